/** Options of the dashboard; it has none, and nothing reads it. */
export class DashboardOptions {
  constructor() {
    Object.freeze(this);
  }
}
