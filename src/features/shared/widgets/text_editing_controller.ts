import { useEffect, useState } from 'react';

import { useValueListenable, ValueNotifier } from '../../../core/utils/value_notifier';

/** A range of the text; start equal to end is a cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a field holds: its text and where the cursor is. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** A cursor after the last character of `text`. */
export function collapsedAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

/**
 * The text of one field, shared between the field and its screen: the screen reads and writes it, and hears
 * each change, whether typed or written from code. Listeners run synchronously inside the write. (Writes
 * are methods, not setters, so that components may call them on a controller they were given.)
 */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super({ text, selection: collapsedAtEnd(text) });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAtEnd(text) });
  }

  /** Listeners hear it only when the text or the cursor moved. */
  setValue(next: TextEditingValue): void {
    this.value = next;
  }

  clear(): void {
    this.setText('');
  }

  protected override isSame(next: TextEditingValue, current: TextEditingValue): boolean {
    return (
      next.text === current.text &&
      next.selection.start === current.selection.start &&
      next.selection.end === current.selection.end
    );
  }
}

/** A controller for the life of the calling component, disposed when it unmounts. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's text; the component re-renders whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useValueListenable(controller).text;
}
