/**
 * The navigation drawer's record. The drawer room gives its entries their
 * full shape; settings and content only carry it.
 */
export interface AppDrawer {
  readonly entries: readonly unknown[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
