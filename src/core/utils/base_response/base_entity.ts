/*
 * Carries a reply's message, code and payload, all optional, and renders them through `textForm`,
 * so an absent code prints as null rather than undefined.
 */
import { textForm } from '../text_form';

export interface BaseEntityFields<T> {
  kovMessage?: string;
  kovCode?: number;
  data?: T;
}

/** The envelope of every API reply as the domain layer sees it. */
export class BaseEntity<T> {
  readonly kovMessage?: string;
  readonly kovCode?: number;
  readonly data?: T;

  constructor({ kovMessage, kovCode, data }: BaseEntityFields<T> = {}) {
    this.kovMessage = kovMessage;
    this.kovCode = kovCode;
    this.data = data;
  }

  toString(): string {
    return (
      `BaseEntity(kovMessage: ${textForm(this.kovMessage)}, kovCode: ${textForm(this.kovCode)}, ` +
      `data: ${textForm(this.data)})`
    );
  }
}
