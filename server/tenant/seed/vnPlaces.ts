/**
 * A few provinces and their districts with their real names: the answers of the country-data
 * endpoint and the addresses of the demo estates, so that a search by district and province
 * finds the estates that stand there.
 */
export interface Place {
  readonly id: number;
  readonly name: string;
}

export interface Province extends Place {
  readonly districts: readonly Place[];
}

export const PROVINCES: readonly Province[] = [
  {
    id: 1,
    name: 'Thành phố Hà Nội',
    districts: [
      { id: 101, name: 'Quận Ba Đình' },
      { id: 102, name: 'Quận Hoàn Kiếm' },
      { id: 103, name: 'Quận Tây Hồ' },
      { id: 104, name: 'Quận Cầu Giấy' },
      { id: 105, name: 'Quận Đống Đa' },
      { id: 106, name: 'Huyện Gia Lâm' },
    ],
  },
  {
    id: 2,
    name: 'Thành phố Hồ Chí Minh',
    districts: [
      { id: 201, name: 'Quận 1' },
      { id: 202, name: 'Quận 3' },
      { id: 203, name: 'Quận Bình Thạnh' },
      { id: 204, name: 'Thành phố Thủ Đức' },
      { id: 205, name: 'Huyện Nhà Bè' },
    ],
  },
  {
    id: 3,
    name: 'Thành phố Đà Nẵng',
    districts: [
      { id: 301, name: 'Quận Hải Châu' },
      { id: 302, name: 'Quận Sơn Trà' },
      { id: 303, name: 'Huyện Hòa Vang' },
    ],
  },
  {
    id: 4,
    name: 'Tỉnh Khánh Hòa',
    districts: [
      { id: 401, name: 'Thành phố Nha Trang' },
      { id: 402, name: 'Huyện Cam Lâm' },
    ],
  },
  {
    id: 5,
    name: 'Tỉnh Lâm Đồng',
    districts: [
      { id: 501, name: 'Thành phố Đà Lạt' },
      { id: 502, name: 'Huyện Lạc Dương' },
    ],
  },
];
