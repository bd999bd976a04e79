/**
 * The configuration the gallery draws with: a few tenant parameters built into the process-wide
 * record, as the start-up screen would publish them, so that controls read the tenant's colours
 * and fonts through the usual path.
 */
import { buildAppParams } from '../../../core/appParams';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { getPlatform } from '../../../platform';

const GALLERY_PARAMS: readonly [varName: string, value: string][] = [
  ['layoutType', '0'],
  ['mainColor', '#c0392b'],
  ['tintColor', '#2c3e50'],
  ['navigateFont', '{"font":5,"size":17,"bold":true,"italic":false,"color":"#ffffff"}'],
  ['contentFont', '{"font":5,"size":14,"bold":false,"italic":false,"color":"#2c3e50"}'],
  ['headerFont', '{"font":5,"size":16,"bold":true,"italic":false,"color":"#2c3e50"}'],
  ['menuFont', '{"font":5,"size":14,"bold":false,"italic":false,"color":"#2c3e50"}'],
  ['backgroundColor', '#ffffff'],
  ['notification.displayNotificationIcon', '1'],
  ['login.phoneWarning', 'Please enter a valid phone number'],
];

/**
 * The build's company id and name in the tenant record, as the start-up worker would set them,
 * so picture addresses name the tenant's folder on the image server.
 */
export async function installGalleryCompany(): Promise<void> {
  const build = await getPlatform().buildConfig.getConfig();
  CompanyConfig.getInstance().setCompanyId(build.COMPANY_ID);
  CompanyConfig.getInstance().setCompanyName(build.COMPANY_NAME);
}

export function installGalleryTenant(): void {
  AppGlobals.setConfig(
    buildAppParams(
      GALLERY_PARAMS.map(([varName, value], i) => ({ id: i + 1, varName, value, name: varName })),
    ),
  );
}
