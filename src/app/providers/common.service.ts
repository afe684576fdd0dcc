import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import type { AlertOptions } from '@ionic/core/components';

import { AppMinimize } from '../platform/app-minimize';
import { AppVersion } from '../platform/app-version';
import { DeviceInfo } from '../platform/device-info';
// Types only: the picture and update facilities are loaded on first use (see `facility`).
import type { UploadResult } from '../platform/file-transfer';
import { NativeHttp } from '../platform/native-http';
import { SecureStorage } from '../platform/secure-storage';
import { StatusBar } from '../platform/status-bar';
import { DataService } from './data.service';
import type { ProgressTarget } from './upload-progress';
import { formatDate, uploadPercent } from './formatting';
import { fileMimeType, fileName, fileType } from './file-types';
import {
  DictionaryEntry,
  FieldSet,
  Response,
  ServerReply,
  parseJson,
  readDictionary,
  readReply,
  textField,
} from './server-reply';

/** The key of the token in protected storage. */
export const TOKEN_KEY = 'accessToken';

const NETWORK_ERROR = '网络出错,请检查网络';
const EXPIRED = '证书无效';
const SIGNED_IN = '登录成功';

/** Only a downloaded photo is shown unfiltered: a JPEG data address with a base64 body and nothing else. */
const TRUSTED_IMAGE = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The caller's field set with the held token, as a copy. */
function withToken(fields?: FieldSet | null): FieldSet {
  return { ...(fields ?? {}), access_token: DataService.accessToken };
}

export type { ProgressTarget } from './upload-progress';

/**
 * The one request layer and the phone's facilities as the pages see them. Pages never talk to the
 * network themselves: every request passes through here, so the token, the overlay, the expired
 * sign-in and transport failures are handled in one place before the page's own handling runs.
 *
 * Requests return promises; a failure is reported to the user here and then rejects, so callers that
 * care attach a failure handler and the others simply show nothing more.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /** Shared lists and the signed-in unit, filled by `getMsg`; they outlive a sign-out on purpose. */
  static ETHNICLIST: DictionaryEntry[] | undefined;
  static EMPFORMLIST: DictionaryEntry[] | undefined;
  static SEX: DictionaryEntry[] | undefined;
  static C_REASON: DictionaryEntry[] | undefined;
  static UNITNUM: string | undefined;
  static UNITNAME: string | undefined;
  static AGENT: string | undefined;

  readonly router = inject(Router);

  private readonly injector = inject(Injector);
  private readonly http = inject(NativeHttp);
  private readonly storage = inject(SecureStorage);
  private readonly device = inject(DeviceInfo);
  private readonly version = inject(AppVersion);
  private readonly minimiser = inject(AppMinimize);
  private readonly statusBar = inject(StatusBar);
  private readonly sanitizer = inject(DomSanitizer);

  // ---- request layer -------------------------------------------------------------------------

  SEND(business: string, param?: FieldSet | null, loadingFlag?: string, headers?: Record<string, string>): Promise<Response> {
    // A copy: the caller's record may later travel as route parameters and must never carry the token.
    const fields = withToken(param);
    return loadingFlag ? this.NO_LOADING_POST(business, fields, headers) : this.POST(business, fields, headers);
  }

  async POST(serverUrl: string, uploadData: FieldSet, headers?: Record<string, string>): Promise<Response> {
    const overlay = await this.showLoading();
    // The token this request carried: only a refusal of the token still held ends the sign-in.
    const sentToken = uploadData['access_token'];
    let response: Response;
    try {
      response = await this.http.post(serverUrl, uploadData, headers);
    } catch (failure) {
      await overlay.dismiss();
      this.TOAST(NETWORK_ERROR);
      throw failure;
    }
    await overlay.dismiss();
    const value = parseJson(response.data);
    if (value === undefined || value === null) {
      this.TOAST(NETWORK_ERROR);
    } else if (!Array.isArray(value) && typeof value === 'object' && (value as ServerReply).msg === EXPIRED) {
      await this.signInExpired(sentToken);
    }
    return response;
  }

  async NO_LOADING_POST(serverUrl: string, uploadData: FieldSet, headers?: Record<string, string>): Promise<Response> {
    try {
      return await this.http.post(serverUrl, uploadData, headers);
    } catch (failure) {
      this.TOAST(NETWORK_ERROR);
      throw failure;
    }
  }

  /**
   * A late refusal of an older token (one replaced by a fresh sign-in) changes nothing; several
   * requests refused together end the sign-in once, with one toast.
   */
  private async signInExpired(sentToken: unknown): Promise<void> {
    const held = DataService.accessToken;
    if (!held || sentToken !== held) return;
    this.TOAST('账户在其他设备登录,请重试');
    await this.forgetToken();
    void this.router.navigateByUrl('/login');
  }

  /**
   * A toast in the middle of the screen, or at its top where the middle holds the field the user must
   * type into next. Toasts always lie beneath an open alert (styles.scss), so they never hide a question.
   */
  TOAST(data: string, time = 2000, position: 'middle' | 'top' = 'middle'): void {
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => this.injector.get(ToastController).create({ message: data, duration: time, position }))
      .then((toast) => toast.present());
  }

  async presentAlert(message: string): Promise<void> {
    await this.showAlert({ message, buttons: ['好的'] });
  }

  /**
   * Presents an alert; the alert kit is loaded on first use, so a screen that may ask a question
   * carries none of it until it does. Resolves to the alert once it shows.
   */
  async showAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
    return alert;
  }

  /** The overlay of one request; each request owns and closes its own. */
  private async showLoading(): Promise<HTMLIonLoadingElement> {
    // Loaded on first use so the overlays stay out of the bundle that start-up waits for.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const overlay = await this.injector.get(LoadingController).create({ message: '请稍后...' });
    await overlay.present();
    return overlay;
  }

  // ---- sign-in state --------------------------------------------------------------------------

  UUID(): string {
    return this.device.uuid;
  }

  /**
   * With a check code: the token request, handled here before the caller sees the reply.
   * Without one: the check-code request, whose reply only the caller reads.
   */
  LOGIN(userName: string, passWord: string, type: number, checkCode?: string): Promise<Response> {
    const fields: FieldSet = {
      client_id: userName,
      client_secret: passWord,
      redirect_uri: '123',
      grant_type: 'authorization_code',
      code: 'code',
      type,
      heading_code: this.UUID(),
      checkCode: checkCode ?? '',
    };
    if (!checkCode) return this.POST(DataService.getCheckCodeAddress, fields);
    return this.POST(DataService.loginAddress, fields).then(async (response) => {
      const reply = readReply(response.data);
      const msg = textField(reply, 'msg');
      const token = textField(reply, 'access_token');
      if (msg === SIGNED_IN && token) {
        DataService.accessToken = token;
        await this.storage.set(TOKEN_KEY, token);
        this.getMsg();
        await this.router.navigateByUrl('/app/tabs/declare');
      } else if (msg === SIGNED_IN) {
        // "Success" without a token is no sign-in: nothing to store and nowhere to go.
        this.TOAST('登录失败,请重试');
      } else if (msg) {
        this.TOAST(msg);
      }
      return response;
    });
  }

  /**
   * With a truthy flag: signs out here only (after a password change); otherwise at the agency too.
   * Settles once the sign-out has run its course, so a screen can keep its button quiet until then.
   */
  LOGOUT(flag?: boolean): Promise<void> {
    if (flag) {
      return this.forgetToken().then(() => void this.router.navigateByUrl('/login'));
    }
    return this.POST(DataService.loginOutAddress, { access_token: DataService.accessToken }).then(
      async () => {
        this.TOAST('登出成功');
        await this.forgetToken();
        await this.router.navigateByUrl('/login');
      },
      () => this.TOAST('网络错误,登出失败,请重试.'),
    );
  }

  /** Fetches the shared dictionaries and the unit's identity; each static is set as its reply lands. */
  getMsg(): void {
    const dictionaries: [string, (list: DictionaryEntry[]) => void][] = [
      ['AAC005', (list) => (CommonService.ETHNICLIST = list)],
      ['AAC013', (list) => (CommonService.EMPFORMLIST = list)],
      ['AAC004', (list) => (CommonService.SEX = list)],
      ['AAE160', (list) => (CommonService.C_REASON = list)],
    ];
    for (const [dictionaryKey, store] of dictionaries) {
      this.SEND(DataService.getDictionary, { dictionaryKey }, 'true').then(
        (response) => {
          const list = readDictionary(response.data);
          if (list) store(list);
        },
        () => undefined,
      );
    }
    this.SEND(DataService.newinsuredSerchAddress, null, 'true').then(
      (response) => {
        const unit = readReply(response.data);
        if (!unit) return;
        CommonService.UNITNUM = textField(unit, 'AAB001');
        CommonService.UNITNAME = textField(unit, 'AAB004');
        CommonService.AGENT = textField(unit, 'username');
      },
      () => undefined,
    );
  }

  /** Reads the stored token (start-up only). */
  storedToken(): Promise<string | null> {
    return this.storage.get(TOKEN_KEY).catch(() => null);
  }

  private async forgetToken(): Promise<void> {
    DataService.accessToken = '';
    await this.storage.remove(TOKEN_KEY).catch(() => undefined);
  }

  // ---- device services -----------------------------------------------------------------------

  /**
   * A phone facility, loaded on first use: the picture, upload and update code is needed only after
   * start-up, so it stays out of the bundle that start-up waits for.
   */
  private async facility<T>(load: () => Promise<ProviderToken<T>>): Promise<T> {
    return this.injector.get(await load());
  }

  /** Uploads a picture as the multipart field `file`, shrunk first so a phone photo stays small. */
  async UPLOAD(filePath: string, serverUrl: string, statusObj?: ProgressTarget | null, params?: FieldSet | null): Promise<UploadResult> {
    const fields = withToken(params);
    const resized = await this.RESIZER_IMG(filePath, 1000, 700);
    const type = this.getFileType(resized);
    const overlay = await this.showLoading();
    const textFields: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) textFields[name] = value === null || value === undefined ? '' : String(value);
    try {
      const transfer = await this.facility(() => import('../platform/file-transfer').then((m) => m.FileTransfer));
      const result = await transfer.upload(
        resized,
        serverUrl,
        { fileKey: 'file', fileName: this.getFileName(resized), mimeType: this.getFileMimeType(type), params: textFields },
        statusObj ? (event) => (statusObj.loadingStatus = uploadPercent(event)) : undefined,
      );
      await overlay.dismiss();
      return result;
    } catch (failure) {
      this.TOAST(JSON.stringify(failure), 5000);
      await overlay.dismiss();
      throw failure;
    }
  }

  async CAMERA(): Promise<string> {
    const camera = await this.facility(() => import('../platform/camera').then((m) => m.Camera));
    return camera.getPicture({
      quality: 100,
      destinationType: 'FILE_URI',
      encodingType: 'JPEG',
      mediaType: 'PICTURE',
      saveToPhotoAlbum: true,
    });
  }

  async IMG_PICKER(): Promise<string[]> {
    const picker = await this.facility(() => import('../platform/image-picker').then((m) => m.ImagePicker));
    return picker.getPictures({ maximumImagesCount: 1, quality: 100, outputType: 0 });
  }

  async RESIZER_IMG(uri: string, width?: number, height?: number): Promise<string> {
    const resizer = await this.facility(() => import('../platform/image-resizer').then((m) => m.ImageResizer));
    return resizer.resize({ uri, folderName: 'Ziduzari', quality: 90, width: width || 100, height: height || 100 });
  }

  getFileType(fileUrl: string): string {
    return fileType(fileUrl);
  }

  getFileName(fileUrl: string): string {
    return fileName(fileUrl);
  }

  getFileMimeType(fileType: string): string {
    return fileMimeType(fileType);
  }

  FORMAT(time: number): string {
    return formatDate(time);
  }

  toTime(time: number): string {
    return formatDate(time);
  }

  /** Anything but a downloaded photo stays a plain text, which Angular's own sanitiser then filters. */
  TOTRUSTURL(url: string): SafeUrl | string {
    return TRUSTED_IMAGE.test(url) ? this.sanitizer.bypassSecurityTrustUrl(url) : url;
  }

  getVersionNumber(): Promise<string> {
    return this.version.getVersionNumber();
  }

  UPDATE_APP(): void {
    this.facility(() => import('../platform/app-update').then((m) => m.AppUpdate))
      .then((updater) => updater.checkAppUpdate(DataService.updateXmlAddress))
      .catch(() => undefined);
  }

  APPMINIMIZE(): void {
    this.minimiser.minimize();
  }

  SET_SATUSBAR_COLOR(color: string): void {
    this.statusBar.overlaysWebView(false);
    this.statusBar.backgroundColorByHexString(color);
  }

  SET_SATUSBAR_OVERLAYS(): void {
    this.statusBar.overlaysWebView(true);
    this.statusBar.styleDefault();
  }
}
