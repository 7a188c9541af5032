import { defineRecord, field, listOfRecords } from 'app_engine/src/utils/record';
import { optAny, optBool, optText } from 'app_engine/src/utils/record_fields';

/** One sort choice of a reply's catalogue (read, not shown: the results offer their own). */
export class HotelCatalogueSort extends defineRecord('Sort', {
  name: field('name', optText),
  label: field('label', optText),
  value: field('value', optText),
}) {}

/** One choice of a filter group: the label is its key, the value says whether the reply chose it. */
export class Option extends defineRecord('Option', {
  name: field('name', optAny),
  label: field('label', optText),
  value: field('value', optAny),
}) {}

/** One filter group of the catalogue. */
export class Filter extends defineRecord('Filter', {
  enabled: field('enabled', optBool),
  name: field('name', optText),
  label: field('label', optText),
  options: field('options', listOfRecords(Option)),
}) {}

/** The filter catalogue of a result list: the first group holds the star classes, the second the property types. */
export class HotelFilters extends defineRecord('HotelFilters', {
  sort: field('sort', listOfRecords(HotelCatalogueSort)),
  filters: field('filters', listOfRecords(Filter)),
}) {
  /** The star classes, without the group's first option (which stands for all). */
  get classOptions(): readonly Option[] {
    return this.filters[0]?.options.slice(1) ?? [];
  }

  get typeOptions(): readonly Option[] {
    return this.filters[1]?.options ?? [];
  }
}
