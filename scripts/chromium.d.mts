export function systemChromium(purpose: string): string;
export const chromiumArgs: readonly string[];
export const phone: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  userAgent: string;
};
