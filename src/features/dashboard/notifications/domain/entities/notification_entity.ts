import { textForm } from '../../../../../core/utils/text_form';

/** What a notification says. */
export class NotificationContentEntity {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {}

  toString(): string {
    return `NotificationContentEntity(title: ${textForm(this.title)}, message: ${textForm(this.message)})`;
  }
}

/** One notification; only its content is kept. */
export class NotificationDetailEntity {
  constructor(readonly data?: NotificationContentEntity) {}

  toString(): string {
    return `NotificationDetailEntity(data: ${textForm(this.data)})`;
  }
}

export interface NotificationEntityFields {
  currentPage: number;
  data: readonly NotificationDetailEntity[];
  lastPage: number;
  total: number;
}

/** One page of notifications; after further pages are added, `data` holds every notification loaded so far. */
export class NotificationEntity {
  readonly currentPage: number;
  readonly data: readonly NotificationDetailEntity[];
  readonly lastPage: number;
  readonly total: number;

  constructor({ currentPage, data, lastPage, total }: NotificationEntityFields) {
    this.currentPage = currentPage;
    this.data = data;
    this.lastPage = lastPage;
    this.total = total;
  }

  /** True while a page after this one exists. */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  toString(): string {
    return (
      `NotificationEntity(currentPage: ${this.currentPage}, data: [${this.data.map(String).join(', ')}], ` +
      `lastPage: ${this.lastPage}, total: ${this.total})`
    );
  }
}
