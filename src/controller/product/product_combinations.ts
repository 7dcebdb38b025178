import { signal } from '@preact/signals';
import { AttributePresentationModel, type AttributeViewType } from '../../model/product/att_presentation_model';
import type { AttributesModel } from '../../model/product/attributes_model';
import type { CombinationModel } from '../../model/product/combination_model';
import type { ValuesModel } from '../../model/product/values_model';

/** "group:attribute", the text that names one value of one group. */
const pairOf = (groupId: string, attributeId: string): string => `${groupId}:${attributeId}`;

/** A pair's two parts, or nothing when it does not split into exactly two at ":". */
function splitPair(pair: string): [string, string] | undefined {
  const parts = pair.split(':');
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
}

/** "3" texture, else "2" colour, else "1" text: presence decides, not content. */
const viewTypeOf = (value: ValuesModel): AttributeViewType => {
  if (value.texture !== undefined) return '3';
  return value.color !== undefined ? '2' : '1';
};

/**
 * The variant chooser of a product with combinations: the chosen value of each
 * group, the chain of which values may follow which (read from the combination
 * codes), and the groups offered for the current choice.
 */
export class ProductCombinations {
  /** Entry i of the two lists is the chosen pair of the i-th chosen group. */
  selectedGroupIds: string[] = [];
  selectedAttributeIds: string[] = [];
  /** Each pair with the pairs that follow it in some code, each once, in order of first appearance. */
  combinationMap = new Map<string, string[]>();
  readonly attributesList = signal<readonly AttributePresentationModel[]>([]);
  private attributes: AttributesModel | undefined;

  private get combinations(): readonly CombinationModel[] {
    return this.attributes?.combinations?.combination ?? [];
  }

  /** Starts afresh from a product's attributes: the default variant chosen, the chain built, the groups laid out. */
  setupCombination(attributes: AttributesModel | undefined): void {
    this.attributes = attributes;
    this.selectedGroupIds = [];
    this.selectedAttributeIds = [];
    this.combinationMap = new Map();
    this.setupCombinationAttributes();
    for (const combination of this.combinations) this.setupCombinationMap(combination);
    this.setupAttributesList();
  }

  /** The pairs of the first combination marked as the default, each kept only when it splits in two. */
  private setupCombinationAttributes(): void {
    const preferred = this.combinations.find((combination) => combination.defaultOn === '1');
    if (!preferred) return;
    for (const pair of (preferred.code ?? '').split(',')) {
      const parts = splitPair(pair);
      if (parts) this.select(parts);
    }
  }

  private setupCombinationMap(combination: CombinationModel): void {
    const pairs = combination.code === undefined ? [] : combination.code.split(',');
    for (let i = 0; i < pairs.length - 1; i++) {
      const followers = this.combinationMap.get(pairs[i]) ?? [];
      if (!followers.includes(pairs[i + 1])) followers.push(pairs[i + 1]);
      this.combinationMap.set(pairs[i], followers);
    }
  }

  /** The groups to show: the first with all its values, each later one with the followers of the pair chosen before it. */
  setupAttributesList(): void {
    const shown: AttributePresentationModel[] = [];
    let previousPair = '';
    let isFirstGroup = true;
    const selectedPairs = this.selectedGroupIds.map((groupId, i) => pairOf(groupId, this.selectedAttributeIds[i]));
    for (const group of this.attributes?.attributeSet?.attributeNameValue ?? []) {
      const groupId = group.idAttributeGroup ?? '';
      const allowed = this.combinationMap.get(previousPair) ?? [];
      let foundChosen = false;
      let viewType: AttributeViewType = '';
      const offered: ValuesModel[] = [];
      for (const value of group.attribute?.values ?? []) {
        const pair = pairOf(groupId, value.idAttribute ?? '');
        if (!foundChosen && selectedPairs.includes(pair)) {
          previousPair = pair;
          foundChosen = true;
        }
        viewType = viewTypeOf(value);
        value.idAttributeGroup = groupId;
        if (isFirstGroup || allowed.includes(pair)) offered.push(value);
      }
      if (offered.length > 0) shown.push(new AttributePresentationModel(group.attributeGroup ?? '', groupId, offered, viewType));
      isFirstGroup = false;
    }
    this.attributesList.value = shown;
  }

  /** The combinations whose code is exactly the current choice, in list order. */
  chosenCombinations(): CombinationModel[] {
    const code = this.selectedGroupIds.map((groupId, i) => pairOf(groupId, this.selectedAttributeIds[i])).join(',');
    return this.combinations.filter((combination) => combination.code === code);
  }

  /**
   * A tap on a value: it replaces its group's choice and the later groups follow
   * the chain from it. Without a default variant nothing is chosen yet, so a tap
   * on a value of the first group starts the choice.
   */
  updateMap(groupId: string, attributeId: string): void {
    let at = this.selectedGroupIds.indexOf(groupId);
    if (at < 0) {
      const firstGroupId = this.attributes?.attributeSet?.attributeNameValue?.[0]?.idAttributeGroup ?? '';
      if (this.selectedGroupIds.length > 0 || groupId !== firstGroupId) return;
      this.select([groupId, attributeId]);
      at = 0;
    }
    this.selectedAttributeIds[at] = attributeId;
    this.selectedGroupIds.length = at + 1;
    this.selectedAttributeIds.length = at + 1;
    this.walkChain(pairOf(groupId, attributeId));
  }

  /**
   * Follows each pair's first follower. Codes that disagree on the group order
   * could lead back to a group already chosen (and round a cycle for ever): the
   * walk ends there, and at a follower that is not a pair.
   */
  private walkChain(start: string): void {
    let current = start;
    for (;;) {
      const next = this.combinationMap.get(current)?.[0];
      const parts = next === undefined ? undefined : splitPair(next);
      if (next === undefined || !parts || this.selectedGroupIds.includes(parts[0])) return;
      this.select(parts);
      current = next;
    }
  }

  isAttributeSelected(groupId: string, attributeId: string): boolean {
    const at = this.selectedGroupIds.indexOf(groupId);
    return at >= 0 && this.selectedAttributeIds[at] === attributeId;
  }

  private select([groupId, attributeId]: [string, string]): void {
    this.selectedGroupIds.push(groupId);
    this.selectedAttributeIds.push(attributeId);
  }
}
