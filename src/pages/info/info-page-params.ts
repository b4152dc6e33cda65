/** How the information screen is opened; the side menu gives neither key. */
export interface InfoPageParams {
  /** True: the outdated version may not be used; the title bar has no menu and no cart button. */
  block?: boolean;
  /** True: the cart button makes the cart the only page, instead of pushing it. */
  root?: boolean;
}
