import type { StoreClientsModel } from './store_clients_view_model';
import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TransportError } from '../mixins/http_client_mixin';
import type { StoreClient } from '../models/clients';

/** A mobile number in its national form: 0, then 5, 6 or 7, then eight digits. */
export const validClientNumber = (text: string) => /^0[567][0-9]{8}$/.test(text);

type Flag = 'connectionOk' | 'clientExists' | 'validNumber' | 'notAddedYet';

/** The add-client dialog's error lines (each shows while false) and its steps. */
export class AddClientModel extends ChangeNotifier {
  connectionOk = true;
  clientExists = true;
  validNumber = true;
  notAddedYet = true;

  constructor(private readonly clients: StoreClientsModel) {
    super();
  }

  get hasError(): boolean {
    return !(this.connectionOk && this.clientExists && this.validNumber && this.notAddedYet);
  }

  /** Any edit of the field hides every line. */
  edited(): void {
    if (!this.hasError) return;
    this.connectionOk = this.clientExists = this.validNumber = this.notAddedYet = true;
    this.notifyListeners();
  }

  private fail(flag: Flag, error?: unknown): null {
    if (error !== undefined && !(error instanceof TransportError)) reportError(error);
    this[flag] = false;
    this.notifyListeners();
    return null;
  }

  /** The added client, or null when a step stopped (its line then shows). */
  async add(text: string): Promise<StoreClient | null> {
    if (!validClientNumber(text)) return this.fail('validNumber');
    try {
      await this.clients.SearchClients(text, { checkExist: true });
    } catch (error) {
      log.info('expetion', error);
      return this.fail('connectionOk', error);
    }
    if (this.clients.searchResult?.meta.total !== 0) return this.fail('notAddedYet');
    log.debug('adding client');
    try {
      return await this.clients.addClient({ phone: text });
    } catch (error) {
      return this.fail('clientExists', error);
    }
  }
}
