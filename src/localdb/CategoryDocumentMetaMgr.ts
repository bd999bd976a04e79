/** Table-access module of CATEGORY_DOCUMENT_META: which document is filed under which category. */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CategoryDocumentMetaMgr = standardTable({
  table: Tables.CATEGORY_DOCUMENT_META,
  key: 'id',
  columns: ['id', 'categoryId', 'documentId'],
});
