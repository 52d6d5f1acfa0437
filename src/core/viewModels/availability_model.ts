import { MenuModel } from './menu_model_view';
import { OptionsModel } from './options_view_model';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { localTimeText } from '../../utils/time_text';
import { AvailabilityDialogType } from '../enums/availability_dialog_type';
import type { MenuItem, MenuSection } from '../models/menu';
import type { OptionElement } from '../models/options_model';
import { Api } from '../services/api';

/** The body of every menu and option pause. */
export interface PauseBody {
  available: false;
  available_at: string;
}

/**
 * Turns a confirmed pause into the requests of the services. Made for one confirmation and
 * dropped after it.
 */
export class AvailabilityModel {
  private readonly auth = locator.get(AuthController);
  private readonly menuModel = locator.get(MenuModel);
  private readonly optionsModel = locator.get(OptionsModel);
  private readonly api = new Api();

  /**
   * Runs the pause of `type` until `endTime`; true when it succeeded. `payload` and `items` are
   * what the dialog carries for the type.
   */
  async confirm(
    payload: unknown,
    endTime: Date,
    items: unknown,
    type: AvailabilityDialogType,
  ): Promise<boolean> {
    const text = localTimeText(endTime);
    const body: PauseBody = { available: false, available_at: text };
    switch (type) {
      case AvailabilityDialogType.delivery:
        return this.setStoreDeliveryStatusUnavailable(text);
      case AvailabilityDialogType.menuSection:
        return this.setSectionUnavailable(
          endTime,
          (items as MenuItem[] | null) ?? [],
          (payload as MenuSection[] | null) ?? [],
        );
      case AvailabilityDialogType.optionSection:
        return this.setOptionSectionUnavailable(body, (payload as OptionElement[] | null) ?? []);
      case AvailabilityDialogType.menuItem:
        return this.setItemUnavailable(endTime, payload as MenuItem);
      case AvailabilityDialogType.optionItem:
        return this.setOptionUnavailable(body, payload as OptionElement);
    }
  }

  /**
   * Pauses deliveries. The session's loading flag holds the root on the splash screen for the
   * time of the request and is cleared whatever its outcome.
   */
  async setStoreDeliveryStatusUnavailable(timeText: string): Promise<boolean> {
    const storeId = this.auth.storeProfile?.id;
    if (storeId === null || storeId === undefined) return false;
    this.auth.setLoading(true);
    let store;
    try {
      store = await this.api.updateStoreDeliveryStatus(
        { accept_delivery: 0, accept_delivery_at: timeText },
        storeId,
      );
    } finally {
      this.auth.setLoading(false);
    }
    this.auth.setStoreProfile(store);
    return true;
  }

  /** The section's items, then every sub-section's at any depth (those run unwaited). */
  async setSectionUnavailable(
    endTime: Date,
    items: MenuItem[],
    subsections: MenuSection[],
  ): Promise<boolean> {
    try {
      await this.menuModel.setSectionUnavailable(endTime, items, subsections);
      return true;
    } catch (error) {
      log.warn('section pause failed', error);
      return false;
    }
  }

  async setItemUnavailable(endTime: Date, item: MenuItem): Promise<boolean> {
    const id = item.menuItemData?.id;
    if (id === null || id === undefined) return false;
    return this.menuModel.setItemNotAvailable(endTime, id, item);
  }

  setOptionSectionUnavailable(body: PauseBody, options: OptionElement[]): Promise<boolean> {
    return this.optionsModel.updateSectionAvailability({ data: { ...body }, options });
  }

  async setOptionUnavailable(body: PauseBody, element: OptionElement): Promise<boolean> {
    const id = element.option?.id;
    if (id === null || id === undefined) return false;
    return this.optionsModel.updateOptionAvailability({
      data: { ...body },
      optionId: String(id),
    });
  }
}
