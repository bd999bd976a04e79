/**
 * Details of the listings (`estateInfos`). `price` holds "Thỏa thuận" or "Concurrent" for a
 * negotiable price; `direction` the name of the direction the house faces.
 */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const EstateInfoMgr = standardTable({
  table: Tables.ESTATE_INFO,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'utility',
    'environment',
    'image',
    'detail',
    'description',
    'estatePrice',
    'contactName',
    'contactPhone',
    'bedroom',
    'bathroom',
    'floorNumber',
    'area',
    'direction',
    'price',
  ],
});
