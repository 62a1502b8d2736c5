/*
 * Takes a page's request to save a file through a fixed series of checks, then the transfer, then
 * the answer. The address, the folder and the storage permission are tested in that order, and the
 * first that fails answers the page and ends the call. Calls share no mutable state, so each keeps
 * its own path, byte count and reply. Platform services come in through an object that tests can
 * replace.
 */
import { requestStoragePermission } from '@/account/permission/requestStoragePermission';
import { errorKind, log, urlForLog } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui';
import { downloader, type Downloader } from '@/platform/downloader/Downloader';
import { fileOpener, type FileOpener } from '@/platform/fileOpener/FileOpener';
import { isHttpAddress } from '@/core/address/httpAddress';
import { callPageCallback } from '../pageCallbacks';
import type { WebViewController } from '../WebViewController';
import type { BridgeHandler } from './BridgeHandler';
import { BRIDGE_LOG, type BridgeMessage } from './bridgeMessage';
import { downloadFileName } from './downloadFileName';

export const DOWNLOAD_REPLY_DONE = 0;
export const DOWNLOAD_REPLY_FAILED = 1;
export const NO_URL_TEXT = 'url is null or empty';
export const NO_PERMISSION_TEXT = '没有存储权限';
export const NOT_HTTP_TEXT = 'url is not an http or https address';
export const NO_DIRECTORY_TEXT = 'download directory is unavailable';

/** What the handler needs of the view that owns it. */
export interface DownloadView {
  readonly context: ViewContext;
  /** False once the view is gone: a late reply and its dialog are dropped. */
  isAlive(): boolean;
}

/**
 * The two platform services are getters, so each is looked up when it is needed and not when the
 * handler is built.
 */
export interface DownloadServices {
  readonly downloader: () => Downloader;
  readonly fileOpener: () => FileOpener;
  readonly requestStoragePermission: (context: ViewContext) => Promise<boolean>;
  readonly confirm: (context: ViewContext, options: ConfirmDialogOptions) => Promise<boolean | undefined>;
  readonly now: () => number;
}

const appServices: DownloadServices = {
  downloader: () => downloader.get(),
  fileOpener: () => fileOpener.get(),
  requestStoragePermission,
  confirm: showConfirmDialog,
  now: () => Date.now(),
};

/**
 * An Error with an empty message gives its name, so `new Error('')` reaches the page as "Error"
 * and not as an empty reason.
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/**
 * File "download": saves a page's file under the download folder and answers
 * the page once, when the file is complete (code 0 and its path) or when it
 * failed (code 1 and why). Two downloads may run at once, each its own file.
 */
export class DownloadHandler implements BridgeHandler {
  readonly name = 'download';

  constructor(
    private readonly view: DownloadView,
    private readonly services: DownloadServices = appServices,
  ) {}

  async handle(message: BridgeMessage, controller: WebViewController): Promise<boolean> {
    // Liveness is read when the answer is due, not when the message came in, so a view closed
    // during a long transfer gets no script.
    const reply = async (code: number, value: string) => {
      if (this.view.isAlive()) await callPageCallback(this.name, code, value, controller);
    };
    // A missing url and one of the wrong type both become the empty text and share one answer; the
    // wrong type is also logged.
    const url = typeof message.url === 'string' ? message.url : '';
    if (message.url !== undefined && typeof message.url !== 'string') {
      log('download: "url" is not a text', BRIDGE_LOG);
    }
    if (url === '') {
      await reply(DOWNLOAD_REPLY_FAILED, NO_URL_TEXT);
      return true;
    }
    if (!isHttpAddress(url)) {
      log(`download refused, not an http or https address: ${urlForLog(url)}`, BRIDGE_LOG);
      await reply(DOWNLOAD_REPLY_FAILED, NOT_HTTP_TEXT);
      return true;
    }
    const files = this.services.downloader();
    // A rejected lookup becomes null and so ends in the same answer as a missing folder.
    const directory = await files.downloadDirectory().catch((e: unknown) => {
      log('download directory not found', BRIDGE_LOG, errorKind(e));
      return null;
    });
    // Without a folder the path would start at the file system's root.
    if (directory === null || directory === '') {
      await reply(DOWNLOAD_REPLY_FAILED, NO_DIRECTORY_TEXT);
      return true;
    }
    // Comes after the checks that need no user, so a request that fails them brings up no
    // permission prompt.
    if (!(await this.services.requestStoragePermission(this.view.context))) {
      await reply(DOWNLOAD_REPLY_FAILED, NO_PERMISSION_TEXT);
      return true;
    }
    if (message.fileName != null && typeof message.fileName !== 'string') {
      log('download: "fileName" is not a text, the default name is used', BRIDGE_LOG);
    }
    if (message.autoOpen != null && typeof message.autoOpen !== 'boolean') {
      log('download: "autoOpen" is not a bool, the file is not offered to open', BRIDGE_LOG);
    }
    const fileName = downloadFileName(message.fileName, this.services.now());
    // Only the boolean true counts: 'yes' or 1 leaves the file unoffered.
    const autoOpen = message.autoOpen === true;
    const path = `${directory}/download/${fileName}`;

    let received = 0;
    try {
      // Done when the download itself says so: the file is then complete and closed.
      await files.download(url, path, (progress) => {
        received = progress.received;
      });
    } catch (e) {
      log(`download of ${urlForLog(url)} failed after ${received} bytes`, BRIDGE_LOG, errorKind(e));
      // Cleanup is awaited before the reply and its own failure only logged, so the page still
      // hears the original error.
      await files
        .deleteFile(path)
        .catch((d: unknown) => log('partial download not deleted', BRIDGE_LOG, errorKind(d)));
      await reply(DOWNLOAD_REPLY_FAILED, failureText(e));
      return true;
    }
    log(`download of ${urlForLog(url)} finished, ${received} bytes`, BRIDGE_LOG);
    // Stands outside the try block: an error while replying must not reach the catch above, which
    // would delete a complete file.
    await reply(DOWNLOAD_REPLY_DONE, path);
    // Checked again, because the view may have gone while the reply was awaited.
    if (autoOpen && this.view.isAlive()) this.offerToOpen(path);
    return true;
  }

  /**
   * Does not wait for the dialog, so `handle` resolves while the question is still open.
   */
  private offerToOpen(path: string): void {
    void this.services.confirm(this.view.context, {
      title: '下载已完成，是否打开文件',
      confirmText: '打开',
      cancelText: '取消',
      onConfirm: () => {
        this.services
          .fileOpener()
          .open(path)
          .catch((e: unknown) => log('downloaded file not opened', BRIDGE_LOG, errorKind(e)));
      },
    });
  }
}
