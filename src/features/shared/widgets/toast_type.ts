export type ToastIcon =
  | 'assets/svgs/circle_tick.svg'
  | 'assets/svgs/warning.svg'
  | 'assets/svgs/close_circle.svg';

/** The three kinds of toast, each with its main colour (border, icon, text), card background and icon. */
export class ToastType {
  static readonly success = new ToastType('success', '#22C55E', '#E9F9EF', 'assets/svgs/circle_tick.svg');
  static readonly warning = new ToastType('warning', '#EF7F29', '#FFF8F2', 'assets/svgs/warning.svg');
  static readonly error = new ToastType('error', '#E94444', '#FEEEEE', 'assets/svgs/close_circle.svg');

  private constructor(
    readonly name: 'success' | 'warning' | 'error',
    readonly mainColor: string,
    readonly backgroundColor: string,
    readonly icon: ToastIcon,
  ) {}
}
