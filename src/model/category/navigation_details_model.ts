/*
 * Reads the filter tree of a product list from the top down: navigation details hold the facets, a
 * facet holds its filters, and both facet and filter may carry extra properties. The levels are
 * linked by passing one record's fromJson to the reader of the level above. Writing starts at the
 * facets, not at the navigation details, and keeps less than was read.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** A facet value's extras: a colour text makes it a swatch in a colour facet. */
export class FilterPropertiesModel {
  constructor(
    readonly urlName?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: unknown): FilterPropertiesModel {
    const map = asJsonObject(json, 'FilterPropertiesModel');
    return new FilterPropertiesModel(optionalText(map, 'url_name'), optionalText(map, 'color'));
  }
}

/** One value of a facet; its label is its chip's text and what the selection sends. */
export class FiltersModel {
  constructor(
    readonly label?: string,
    readonly active?: string,
    readonly displayed?: string,
    readonly magnitude?: string,
    readonly nextEncodedFacets?: string,
    readonly properties?: FilterPropertiesModel,
  ) {}

  /**
   * The keys follow two spellings: `nextEncodedFacets` here and `widgetType` in the facet are in
   * camel case, while `url_name` and `filter_show_limit` use underscores. They must match the
   * answer letter by letter.
   */
  static fromJson(json: unknown): FiltersModel {
    const map = asJsonObject(json, 'FiltersModel');
    return new FiltersModel(
      optionalText(map, 'label'),
      optionalText(map, 'active'),
      optionalText(map, 'displayed'),
      optionalText(map, 'magnitude'),
      optionalText(map, 'nextEncodedFacets'),
      optionalObject(map, 'properties', FilterPropertiesModel.fromJson),
    );
  }

  /**
   * The filter's `properties` are left out, so a colour does not survive writing and reading
   * again.
   */
  toJson(): Record<string, string | null> {
    return {
      label: this.label ?? null,
      active: this.active ?? null,
      displayed: this.displayed ?? null,
      magnitude: this.magnitude ?? null,
      nextEncodedFacets: this.nextEncodedFacets ?? null,
    };
  }
}

/** A facet's extras: the bounds and unit of the price range. */
export class PropertiesModel {
  constructor(
    readonly filterShowLimit?: string,
    readonly min?: string,
    readonly max?: string,
    readonly unit?: string,
  ) {}

  /**
   * The bounds stay texts as they came; a JSON number such as 5 for `min` is refused by the text
   * reader, so arithmetic on them needs a conversion by the caller.
   */
  static fromJson(json: unknown): PropertiesModel {
    const map = asJsonObject(json, 'PropertiesModel');
    return new PropertiesModel(optionalText(map, 'filter_show_limit'), optionalText(map, 'min'), optionalText(map, 'max'), optionalText(map, 'unit'));
  }

  /**
   * Writes the show limit alone. A price facet with min "10" and max "90" comes back from this
   * output without bounds or unit.
   */
  toJson(): Record<string, string | null> {
    return { filter_show_limit: this.filterShowLimit ?? null };
  }
}

/** One facet: "radio", "checkbox", "slider" (the price) or "dropdown"; "attribute_group" checkboxes are colours. */
export class FacetModel {
  constructor(
    readonly label?: string,
    readonly type?: string,
    readonly widgetType?: string,
    readonly properties?: PropertiesModel,
    readonly filters?: FiltersModel[],
  ) {}

  static fromJson(json: unknown): FacetModel {
    const map = asJsonObject(json, 'FacetModel');
    return new FacetModel(
      optionalText(map, 'label'),
      optionalText(map, 'type'),
      optionalText(map, 'widgetType'),
      optionalObject(map, 'properties', PropertiesModel.fromJson),
      optionalList(map, 'filters', FiltersModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { label: this.label ?? null, type: this.type ?? null, widgetType: this.widgetType ?? null };
    if (this.properties) json.properties = this.properties.toJson();
    // Absent filters are written as null, unlike absent properties, whose key is left out; an
    // empty list stays an empty list.
    json.filters = this.filters ? this.filters.map((item) => item.toJson()) : null;
    return json;
  }
}

/**
 * Wraps the list that sits under the singular key `facet`. Undefined means the key was absent, an
 * empty list means it was given without entries, and toJson keeps the two apart as {} and { facet:
 * [] }.
 */
export class FacetsModel {
  constructor(readonly facet?: FacetModel[]) {}

  static fromJson(json: unknown): FacetsModel {
    return new FacetsModel(optionalList(asJsonObject(json, 'FacetsModel'), 'facet', FacetModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.facet ? { facet: this.facet.map((item) => item.toJson()) } : {};
  }
}

/** The filter facets of a product list; its mere presence offers the filter sheet. */
export class NavigationDetailsModel {
  constructor(readonly facets?: FacetsModel) {}

  /**
   * An empty object still gives a record, with `facets` undefined. Code that walks down to the
   * filters must therefore allow for absence at `facets`, `facet` and `filters`.
   */
  static fromJson(json: unknown): NavigationDetailsModel {
    return new NavigationDetailsModel(optionalObject(asJsonObject(json, 'NavigationDetailsModel'), 'facets', FacetsModel.fromJson));
  }
}
