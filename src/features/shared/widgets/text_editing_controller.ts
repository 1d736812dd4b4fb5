import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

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
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selection: collapsedAtEnd(text) };
  }

  get text(): string {
    return this.current.text;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAtEnd(text) });
  }

  /** Listeners hear it only when the text or the cursor moved. */
  setValue(next: TextEditingValue): void {
    if (this.disposed) return;
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.start === selection.start &&
      next.selection.end === selection.end
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** After this the text no longer changes and nobody is told. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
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
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = () => controller.text;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
