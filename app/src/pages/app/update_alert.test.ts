import { describe, expect, it } from 'vitest';
import { UpdateModel } from '../../data/models/UpdateModel';
import { isUpdateDue } from './update_alert';

const texts = { update_title: 'Velumo 3.0.7', update_content: 'Faster live results' };

describe('isUpdateDue', () => {
  it.each<{ record: string; json?: object; due: boolean }>([
    { record: 'no update record', due: false },
    { record: "this build's own version", json: { ...texts, version: '3.0.6' }, due: false },
    { record: 'a newer version', json: { ...texts, version: '3.0.7' }, due: true },
    { record: 'an older version', json: { ...texts, version: '3.0.5' }, due: true },
    { record: 'the own version followed by a blank', json: { ...texts, version: '3.0.6 ' }, due: true },
    { record: 'the own version written longer', json: { ...texts, version: '3.0.60' }, due: true },
    { record: 'a record without a version', json: { ...texts }, due: true },
    { record: 'no title', json: { update_content: texts.update_content, version: '3.0.7' }, due: false },
    { record: 'no text', json: { update_title: texts.update_title, version: '3.0.7' }, due: false },
    { record: 'a null title', json: { ...texts, update_title: null, version: '3.0.7' }, due: false },
  ])('$record: due $due', ({ json, due }) => {
    const update = json === undefined ? undefined : UpdateModel.fromJson(json);
    expect(isUpdateDue(update, '3.0.6')).toBe(due);
  });
});
