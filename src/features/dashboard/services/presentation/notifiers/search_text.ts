import { StateNotifier } from '../../../../../core/state/state_notifier';

/** The text typed into a list's search field, held for the list beneath it. */
export class SearchText extends StateNotifier<string> {
  constructor() {
    super('');
  }

  set(text: string): void {
    this.state = text;
  }
}
