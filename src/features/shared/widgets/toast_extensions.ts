import { ToastController } from './toast_controller';
import { ToastType } from './toast_type';

// The texts are shown as given; callers capitalise them first where they want to.

export function showSuccessToast(message: string): void {
  ToastController.show(message, ToastType.success);
}

export function showErrorToast(message: string): void {
  ToastController.show(message, ToastType.error);
}

/** A warning toast; `onTap` runs when the card is tapped (the toast stays until its time is up). */
export function showWarningToast(message: string, options: { onTap?: () => void } = {}): void {
  ToastController.show(message, ToastType.warning, options.onTap);
}
