import { inject, signal } from '@angular/core';
import type { ChildId, ChildRecord } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { fetchedList } from '../ui/fetched-list';

/**
 * The current child's record as the content pages show it beside their cards (`items`, and `age`
 * from its first entry), fetched on each entering; a failure shows the three-way toast and keeps both.
 */
export class ChildRecordRows {
  private readonly childService = inject(ChildServiceProvider);
  private readonly list = fetchedList<ChildRecord>('threeWay');
  readonly items = this.list.items;
  readonly age = signal<number | undefined>(undefined);

  /** Asks for the stored child as it is, also when it is empty or absent. */
  async retrieve(childId: ChildId | null): Promise<void> {
    const list = await this.list.load(() => this.childService.retrieveChild(childId));
    if (list?.[0]) this.age.set(list[0].age);
  }
}

/** A page's child record rows; create them in a field initializer. */
export function childRecordRows(): ChildRecordRows {
  return new ChildRecordRows();
}
