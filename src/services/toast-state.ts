/** Whether a toast of the toast service is open; screens lift their bottom controls while it is. */
export enum ToastState {
  OPEN = 0,
  CLOSE = 1,
}
