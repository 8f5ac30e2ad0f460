import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import {
  ApplicationException,
  EntityUniqueIndexValidationException,
  FatalApplicationException,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from '../../../data/exceptions/application_exceptions';
import { ProspectStructureRecord } from '../../common/models/records';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { prospectStructurePage, structureDeleteMessage, NOTE_COLUMN_INDEX } from './prospect_structure_rows';
import { SortTypeProspectStructureRecord } from './prospect_structure_table_state';
import { isStageEditable, StageThreshold } from './stage_editability';
import { CalendarNotUpdatedException } from './prospect_write_exceptions';
import { runStageSave, type StageSaveFeedback } from './stage_save_flow';
import { defaultText, registerRepository } from '../../common/testing/registered_texts';

// The calendar failure takes its texts from the string table when it is made, below.
registerRepository();

describe('stage editability', () => {
  it.each([
    ['inspection at 6', true, 6, StageThreshold.inspection, true],
    ['inspection at 7', true, 7, StageThreshold.inspection, false],
    ['claim at 7', true, 7, StageThreshold.claim, true],
    ['claim at 8', true, 8, StageThreshold.claim, false],
    ['appointment at 8', true, 8, StageThreshold.adjusterAppointment, true],
    ['appointment at 9', true, 9, StageThreshold.adjusterAppointment, false],
    ['results at 9', true, 9, StageThreshold.adjusterResults, true],
    ['results at 10', true, 10, StageThreshold.retailResults, false],
    ['no permission', false, 0, StageThreshold.inspection, false],
    ['permission not yet known', undefined, 0, StageThreshold.inspection, false],
    ['no prospect value (stage 0)', true, undefined, StageThreshold.inspection, true],
  ])('%s', (_, permission, stage, threshold, editable) => {
    expect(isStageEditable(permission, stage, threshold)).toBe(editable);
  });
});

describe('stage save flow', () => {
  function recorder() {
    const calls: string[] = [];
    const feedback: StageSaveFeedback = {
      showSpinner: () => calls.push('spinner'),
      closeSpinner: () => calls.push('close'),
      showSaveSuccess: () => calls.push('saved'),
      showError: (title, message) => calls.push(`error ${title}/${message}`),
      showSavingFailed: () => calls.push('savingFailed'),
      report: (error) => calls.push(`report ${(error as Error).name}`),
    };
    return { calls, feedback };
  }

  it.each([
    ['success', null, 'saved', ['spinner', 'close', 'saved']],
    ['a user-input failure', new UserInputEntityValidationException('T', 'M'), 'userInputFailure', ['spinner', 'close', 'error T/M']],
    ['a unique-index user-input failure', new UserInputEntityUniqueIndexValidationException('U', 'N'), 'userInputFailure', ['spinner', 'close', 'error U/N']],
    ['a fatal failure', new FatalApplicationException('missing field'), 'fatalFailure', ['spinner', 'close', 'savingFailed']],
    ['a store unique-index failure', new EntityUniqueIndexValidationException('second inspection'), 'fatalFailure', ['spinner', 'close', 'savingFailed']],
    [
      'a calendar not updated after the write',
      new CalendarNotUpdatedException(),
      'calendarNotUpdated',
      ['spinner', 'close', `error ${defaultText('00437')}/${defaultText('00438')}`, 'report CalendarNotUpdatedException'],
    ],
    ['any other failure', new TypeError('boom'), 'otherFailure', ['spinner', 'close', 'savingFailed', 'report TypeError']],
  ])('%s', async (_, failure, outcome, calls) => {
    const r = recorder();
    const result = await runStageSave(async () => {
      if (failure !== null) throw failure;
    }, r.feedback);
    expect(result).toBe(outcome);
    expect(r.calls).toEqual(calls);
  });

  it('keeps the spinner open until the write completes', async () => {
    const r = recorder();
    let finish!: () => void;
    const done = runStageSave(() => new Promise<void>((resolve) => (finish = resolve)), r.feedback);
    await Promise.resolve();
    expect(r.calls).toEqual(['spinner']);
    finish();
    await done;
    expect(r.calls).toEqual(['spinner', 'close', 'saved']);
  });

  it('reports a plain application failure (a failed upload) as saving failed', async () => {
    class UploadFailed extends ApplicationException {}
    const r = recorder();
    expect(await runStageSave(() => Promise.reject(new UploadFailed('upload')), r.feedback)).toBe('otherFailure');
    expect(r.calls.slice(0, 3)).toEqual(['spinner', 'close', 'savingFailed']);
  });
});

describe('structures table rows', () => {
  const of = <T>(name: string, values: Record<string, unknown>): T => recordOf<T>(E, name, values);
  const type = (name: string) => of<E.StructureTypeEntity>('StructureType', { name });
  const structure = (n: number, typeName: string, note?: string) =>
    new ProspectStructureRecord({
      prospectStructureEntity: of<E.ProspectStructureEntity>('ProspectStructure', { prospectUuid: 'p', structureTypeUuid: typeName, note, timestamp: new Date(2024, 0, n) }),
      structureTypeEntity: type(typeName),
    });
  const list = [structure(3, 'Shed', 'b'), structure(1, 'House'), structure(2, 'Garage', 'a')];
  const view = { sortBy: SortTypeProspectStructureRecord.none, sortColumnIndex: undefined, ascending: true, firstRowIndex: 0, rowsPerPage: 10 };
  const names = (rows: ProspectStructureRecord[]) => rows.map((r) => r.structureTypeEntity.name);

  it.each([
    ['creation order without a sort', view, ['House', 'Garage', 'Shed']],
    ['by type name', { ...view, sortBy: SortTypeProspectStructureRecord.defineStructureType, sortColumnIndex: 0 }, ['Garage', 'House', 'Shed']],
    ['by type name, descending', { ...view, sortBy: SortTypeProspectStructureRecord.defineStructureType, sortColumnIndex: 0, ascending: false }, ['Shed', 'House', 'Garage']],
    ['by note, missing notes first', { ...view, sortColumnIndex: NOTE_COLUMN_INDEX }, ['House', 'Garage', 'Shed']],
    ['the second page of two rows', { ...view, rowsPerPage: 2, firstRowIndex: 2 }, ['Shed']],
    ['a first row beyond the end clamps to the last page', { ...view, rowsPerPage: 2, firstRowIndex: 6 }, ['Shed']],
  ])('%s', (_, v, expected) => {
    expect(names(prospectStructurePage(list, v))).toEqual(expected);
  });

  it.each([
    ['without a note names the type alone', structure(1, 'House'), 'House'],
    ['with an empty note names the type alone', structure(1, 'House', ''), 'House'],
    ['with a note joins type and note', structure(1, 'Shed', 'Back yard'), 'Shed - Back yard'],
  ])('the delete message %s', (_, record, message) => {
    expect(structureDeleteMessage(record)).toBe(message);
  });
});
