/** Specifications of the components of custom screens (`componentSpecs`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

/**
 * The screen column is spelled `screenId` here but `screenid` in the component data table, so
 * column names cannot be copied between them.
 */
export const ComponentSpecsMgr = standardTable({
  table: Tables.COMPONENT_SPECS,
  key: 'id',
  columns: [
    'id',
    'screenId',
    'componentId',
    'style',
    'sort',
    'datajson1',
    'datajson2',
    'datajson3',
    'datajson4',
    'datajson5',
    'sourceMobile',
  ],
});
