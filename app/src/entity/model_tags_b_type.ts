import type { ModelTagItem } from './model_tag_item';
import { recordTextForm } from './record_text_form';

/** One year tab of the forms' model page ("全部" holds every model). */
export class ModelTagsBType {
  constructor(
    readonly name: string,
    readonly childs: ModelTagItem[],
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, childs: this.childs };
  }

  toString(): string {
    return recordTextForm('ModelTagsBType', { name: this.name, childs: `[${this.childs.join(', ')}]` });
  }
}
