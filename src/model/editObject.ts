import { DataObject } from './dataObject';

/**
 * A data object that screens fill in place: it holds its defaults from construction on, so its
 * record is always there to write into and to send.
 */
export abstract class EditObject<T extends object> extends DataObject<T> {
  constructor() {
    super();
    this.initData();
  }

  override getData(): T {
    return this.record as T;
  }
}
