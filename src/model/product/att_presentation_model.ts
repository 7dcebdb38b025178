import type { ValuesModel } from './values_model';

/** How a group's values are drawn: "1" text chips, "2" colour swatches, "3" texture swatches. */
export type AttributeViewType = '' | '1' | '2' | '3';

/** One attribute group as the chooser shows it: its name, id, the values offered and how they are drawn. */
export class AttributePresentationModel {
  constructor(
    readonly header = '',
    readonly idAttributeGroup = '',
    readonly values: readonly ValuesModel[] = [],
    readonly viewType: AttributeViewType = '',
  ) {}

  toString(): string {
    return `AttributePresentationModel{_header: ${this.header}, _idAttributeGroup: ${this.idAttributeGroup}, _values: ${this.values.join(', ')}, _viewType: ${this.viewType}}`;
  }
}
