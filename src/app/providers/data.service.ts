/**
 * The table of agency addresses and the signed-in unit's token. Static only: pages read the members
 * directly, and the addresses are formed once from the configured base before the first page exists.
 */
const PATHS = {
  loginAddress: 'AccessTokenController/responseAccessToken',
  loginOutAddress: 'UserInfoController/logout',
  updateXmlAddress: 'APP/update.xml',
  newinsuredSerchAddress: 'MedicareController/returnDWJB',
  uplodaAddress: 'MedicareController/medicareBusiness',
  getDictionary: 'DictionaryController/getDictionary',
  suspendAddress: 'MedicareController/returnAC01',
  fileUploadAddress: 'MedicareController/photoUpload',
  texcheckAddtess: 'MedicareController/applicationApproval',
  changeReportSerchAddress: 'MedicareController/XCBBGBusiness',
  changeReportDeleteAddress: 'MedicareController/DelGRBusiness',
  changeReportResultAddress: 'MedicareController/checkGRBusiness',
  getImgAddress: 'MedicareController/photoDownload',
  getRecoverInsuredAddress: 'MedicareController/ZGXBBusiness',
  getUploadPhotoMSGAddress: 'MedicareController/photoUploadStart',
  qr_scannerUpLoadAddress: 'QrcodeController/verification',
  getUploadedPhothAddress: 'MedicareController/getPhotoList',
  getCheckCodeAddress: 'AccessTokenController/getCheckCode',
  getIfFEMP: 'MedicareController/checkLHJY',
  deletePhoto: 'MedicareController/photoDel',
  checkIfPF: 'MedicareController/checkGWDW',
  getMsgImg: 'NEWS/',
  getNotice: 'APPController/getNews',
  changePwd_logined: 'UserInfoController/changePassword',
  forgetPwd_getCheckCode: 'AccessTokenController/passwordCheckCode',
  forgetPwd_checkCheckCode: 'AccessTokenController/checkSMS',
  forgetPwd_changePwd: 'AccessTokenController/changePassword',
  paymentSearch: 'MedicareController/DWJFBusiness',
  companyDetailSearch: 'MedicareController/DWJBBusiness',
  companyInsuredSearch: 'MedicareController/DWCBBusiness',
  companyChangeSearch: 'MedicareController/DWBGBusiness',
  companyRosterSearch: 'MedicareController/DWRYHMCBusiness',
  employeeDetailSearch: 'MedicareController/ZGGRBusiness',
  employeePaymentSearch: 'MedicareController/ZGJFBusiness',
  employeeInsuredSearch: 'MedicareController/ZGCBBusiness',
  employeeChangeSearch: 'MedicareController/ZGBGBusiness',
  taxreceiptSearch: 'MedicareController/ZJTZDBusiness',
  changeInfoSearch: 'MedicareController/BGBusiness',
} as const;

export type AddressKey = keyof typeof PATHS;

/** Makes the configured base absolute and ends it with "/" so every address is a plain concatenation. */
export function normaliseBase(base: string, pageAddress: string): string {
  const absolute = new URL(base, pageAddress).href;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

export class DataService {
  static baseAddress = '';

  static loginAddress = '';
  static loginOutAddress = '';
  static updateXmlAddress = '';
  static newinsuredSerchAddress = '';
  static uplodaAddress = '';
  static getDictionary = '';
  static suspendAddress = '';
  static fileUploadAddress = '';
  static texcheckAddtess = '';
  static changeReportSerchAddress = '';
  static changeReportDeleteAddress = '';
  static changeReportResultAddress = '';
  static getImgAddress = '';
  static getRecoverInsuredAddress = '';
  static getUploadPhotoMSGAddress = '';
  static qr_scannerUpLoadAddress = '';
  static getUploadedPhothAddress = '';
  static getCheckCodeAddress = '';
  static getIfFEMP = '';
  static deletePhoto = '';
  static checkIfPF = '';
  static getMsgImg = '';
  static getNotice = '';
  static changePwd_logined = '';
  static forgetPwd_getCheckCode = '';
  static forgetPwd_checkCheckCode = '';
  static forgetPwd_changePwd = '';
  static paymentSearch = '';
  static companyDetailSearch = '';
  static companyInsuredSearch = '';
  static companyChangeSearch = '';
  static companyRosterSearch = '';
  static employeeDetailSearch = '';
  static employeePaymentSearch = '';
  static employeeInsuredSearch = '';
  static employeeChangeSearch = '';
  static taxreceiptSearch = '';
  static changeInfoSearch = '';

  /** The signed-in unit's token; empty while signed out. */
  static accessToken = '';

  static readonly backText = '返回';

  private static configured = false;

  /** Forms every address from the base. Runs once at start-up; later calls change nothing. */
  static configure(base: string, pageAddress: string = document.baseURI): void {
    if (DataService.configured) return;
    DataService.configured = true;
    DataService.baseAddress = normaliseBase(base, pageAddress);
    for (const key of Object.keys(PATHS) as AddressKey[]) {
      DataService[key] = DataService.baseAddress + PATHS[key];
    }
  }

  /** Test seam: lets a suite start again from an unconfigured table. */
  static resetForTests(): void {
    DataService.configured = false;
    DataService.accessToken = '';
  }
}
