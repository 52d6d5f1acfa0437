import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TransportError } from '../mixins/http_client_mixin';

/**
 * A list the server hands out a page at a time: page 1 at once, a refresh replaces, a load-more
 * appends. The latest request wins: a reply or a failure of a request made before the latest
 * refresh is dropped, and a later success clears the error. A load-more while a page load is under
 * way asks for nothing, so no page is added twice, and neither does one while the list lacks its
 * first page, so a later page never stands as the top of the list.
 */
export abstract class PagedListModel<Page> extends ChangeNotifier {
  /** The last page in (or asked for past the end). */
  page = 1;
  isLoading = true;
  hasError = false;
  private generation = 0;
  private paging = false;
  private hasFirstPage = false;

  /** One page of the server's list; null past its end (404). */
  protected abstract fetchPage(page: number): Promise<Page | null>;
  /** Puts a page's reply into the list; it may throw on a reply it cannot use. */
  protected abstract applyPage(page: number, reply: Page): void;

  /** A failed load: reported unless the exchange itself failed. */
  protected report(error: unknown): void {
    if (!(error instanceof TransportError)) reportError(error);
    log.warn(String(error));
  }

  /** Loads one page; true when it is in or the list has ended. Never throws. */
  protected async loadPage(page: number): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await this.fetchPage(page);
      if (generation !== this.generation) return false;
      if (reply) this.applyPage(page, reply);
      if (page === 1) this.hasFirstPage = true;
      this.hasError = false;
      return true;
    } catch (error) {
      this.report(error);
      if (generation !== this.generation) return false;
      this.hasError = true;
      return false;
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Starts again from page 1; resolves when that page is in. */
  protected reload(): Promise<void> {
    this.generation++;
    this.page = 1;
    this.hasFirstPage = false;
    return this.track(1);
  }

  /**
   * Asks for the next page unless one is under way or the list lacks its first; resolves when it
   * is in. A failed page is asked for again next time.
   */
  protected async nextPage(): Promise<void> {
    if (this.paging || !this.hasFirstPage) return;
    await this.track(this.page + 1);
  }

  private async track(page: number): Promise<void> {
    const generation = this.generation;
    this.paging = true;
    const done = await this.loadPage(page);
    if (generation !== this.generation) return;
    if (done) this.page = page;
    this.paging = false;
  }
}
