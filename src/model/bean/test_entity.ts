import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';

/** A sample record. */
export class TestEntity extends defineRecord('TestEntity', {
  name: field.text(null),
  age: field.int(),
}) {}
