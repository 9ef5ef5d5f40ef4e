import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { ListItem } from '../ui/list-item';
import { showsEmptyHint, visibleMessages, type ValidationMessage } from './validation';

/**
 * The message list under a field (or a group's message under the field that shows it), read out as it
 * changes (a live region: alerts may not stand in the lists that fields sit in).
 */
@Component({
  selector: 'app-field-messages',
  host: { 'aria-live': 'assertive' },
  hostDirectives: [ListItem],
  template: `@for (message of shown(); track $index) {
    <div class="validation-error">{{ message }}</div>
  }`,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FieldMessages {
  /** The field or group whose errors are listed. */
  readonly control = input<AbstractControl | null | undefined>();
  readonly messages = input<readonly ValidationMessage[] | undefined>();
  /** The field whose touched/changed state shows the messages; the control itself by default. */
  readonly shownBy = input<AbstractControl | null | undefined>();

  protected shown(): string[] {
    return visibleMessages(this.control(), this.messages(), this.shownBy() ?? this.control());
  }
}

/** The one fixed text under a field of a single-text form. */
@Component({
  selector: 'app-field-hint',
  host: { 'aria-live': 'assertive' },
  hostDirectives: [ListItem],
  template: `@if (visible()) {
    <div class="validation-error">{{ text() }}</div>
  }`,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FieldHint {
  readonly control = input<AbstractControl | null | undefined>();
  readonly text = input('');

  protected visible(): boolean {
    return showsEmptyHint(this.control());
  }
}
