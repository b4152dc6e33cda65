/** What the problem report screen is opened with. */
export interface ReportPageParams {
  /** A picture of the screen to attach; absent or empty means none. */
  screenshot?: string;
}
