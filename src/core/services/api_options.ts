import { log } from '../../platform/log';
import { type JsonMap, RecordReadError, asMap } from '../../utils/json_reader';
import {
  type HttpReply,
  HttpClientHolder,
  asJson,
  bodyText,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { OptionGroupDetails } from '../models/group_model';
import { Options, OptionsData } from '../models/options_model';

const part = (value: number | string) => encodeURIComponent(String(value));

/**
 * The option catalogue's REST calls. A refused status raises a fixed text followed by the status;
 * nothing here is reported or retried: the options model turns every failure into false.
 */
export class ApiOptions extends HttpClientHolder {
  private check(reply: HttpReply, ok: (status: number) => boolean, message: string): void {
    expectStatus(reply, ok, `${message}${reply.status}`);
  }

  async getOptions(store: number): Promise<OptionsData> {
    const reply = await this.httpClient.get(`/menu/${part(store)}/item_options_groups_tree`);
    this.check(reply, success.ok200or202, 'getOptions failed with status');
    return OptionsData.fromJson(asMap(asJson(reply.data), 'options reply'));
  }

  /** The new group, with an empty option list. */
  async addOptionsGroup(body: JsonMap, store: number): Promise<Options> {
    const reply = await this.httpClient.post(`/menu/${part(store)}/item_options_group`, body);
    this.check(reply, success.exactly200, 'addOptionsGroup Failed with ');
    log.debug('add option groupe response body=> ', bodyText(reply.data));
    const data = asMap(asJson(reply.data), 'group reply').data;
    if (data === undefined || data === null) throw new RecordReadError('"data": missing');
    const group = new Options();
    group.group = OptionGroupDetails.fromJson(asMap(data, '"data"'));
    group.options = [];
    return group;
  }

  async updateOptionsGroup(body: JsonMap, groupId: string, store: number): Promise<boolean> {
    const reply = await this.httpClient.post(
      `/menu/${part(store)}/item_options_group/${part(groupId)}`,
      body,
    );
    this.check(reply, success.exactly200, 'updateOptionsGroup Failed with ');
    return true;
  }

  async deleteOptionsGroup(groupId: string, store: number): Promise<boolean> {
    const reply = await this.httpClient.delete(
      `/menu/${part(store)}/item_options_group/${part(groupId)}`,
    );
    this.check(reply, success.ok200or204, 'deleteOptionsGroup Failed with ');
    return true;
  }

  async addOption(body: JsonMap, store: number): Promise<boolean> {
    const reply = await this.httpClient.post(`/menu/${part(store)}/item_option`, body);
    this.check(reply, success.exactly200, 'addOption Failed with ');
    return true;
  }

  async updateOptionAvailability(body: JsonMap, optionId: string, store: number): Promise<boolean> {
    const reply = await this.httpClient.post(
      `/menu/${part(store)}/item_option/${part(optionId)}`,
      body,
    );
    this.check(reply, success.exactly200, 'updateOptionAvailability Failed with ');
    return true;
  }

  async deleteOption(optionId: string, store: number): Promise<boolean> {
    const reply = await this.httpClient.delete(
      `/menu/${part(store)}/item_option/${part(optionId)}`,
    );
    this.check(reply, success.ok200or204, 'deleteOption Failed with ');
    return true;
  }

  async updateOptionsGroupOrder(order: number[], store: number): Promise<boolean> {
    const reply = await this.httpClient.post(
      `/menu/${part(store)}/items_options_group/update_order/`,
      { order },
    );
    log.debug('updateOptionsGroupeOrder statusCode ', reply.status, bodyText(reply.data));
    this.check(reply, success.any2xx, 'updateSection Failed with ');
    return true;
  }
}
