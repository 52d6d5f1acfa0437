import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TransportError } from '../mixins/http_client_mixin';

/**
 * A list the server hands out a page at a time: page 1 at once, a refresh replaces, a load-more
 * appends. A reply to a request made before the latest refresh is dropped, and a load-more while
 * a page load is under way asks for nothing, so no page is added twice.
 */
export abstract class PagedListModel<Page> extends ChangeNotifier {
  page = 1;
  isLoading = true;
  hasError = false;
  private generation = 0;
  private paging = false;

  /** One page of the server's list; null past its end (404). */
  protected abstract fetchPage(page: number): Promise<Page | null>;
  /** Puts a page's reply into the list; it may throw on a reply it cannot use. */
  protected abstract applyPage(page: number, reply: Page): void;

  /** Loads one page. A failure shows the error view; a failed exchange is not reported. */
  protected async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.fetchPage(page);
      if (reply && generation === this.generation) this.applyPage(page, reply);
    } catch (error) {
      if (!(error instanceof TransportError)) reportError(error);
      log.warn(String(error));
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Starts again from page 1; resolves when that page is in. */
  protected reload(): Promise<void> {
    this.generation++;
    this.page = 1;
    return this.track(this.loadPage(1));
  }

  /** Asks for the next page unless one is under way; resolves when it is in. */
  protected async nextPage(): Promise<void> {
    if (this.paging) return;
    this.page += 1;
    await this.track(this.loadPage(this.page));
  }

  private async track(load: Promise<void>): Promise<void> {
    const generation = this.generation;
    this.paging = true;
    await load;
    if (generation === this.generation) this.paging = false;
  }
}
