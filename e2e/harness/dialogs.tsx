// Test page for the notice dialogs: renders them with react-native-web, as the web export does,
// until a screen of the app opens them on its own.
import { AppRegistry, View } from 'react-native';

import { CartReadout, cart, openCartDialog } from './cart_dialogs';
import { CartModel } from '../../src/core/viewModels/cart_model';
import { layoutDirectionProps } from '../../src/platform/layout_direction';
import { constants } from '../../src/ui/shared/constants';
import { DialogHost } from '../../src/ui/shared/dialog_host';
import { Provide } from '../../src/ui/shared/providers';
import {
  showNoInternetDialog,
  showPauseDialog,
} from '../../src/ui/views/inhouse_order/pause_dialogs';
import {
  AppLocalizations,
  type LanguageCode,
  LocalizationsContext,
} from '../../src/utils/app_localizations';

const params = new URLSearchParams(location.search);
const language = (params.get('lang') ?? 'fr') as LanguageCode;
const localizations = AppLocalizations.loadNow(language);

function Page() {
  return (
    <LocalizationsContext.Provider value={localizations}>
      <Provide type={CartModel} value={cart}>
        <View
          testID="harness"
          {...layoutDirectionProps(language === 'ar')}
          style={{ flex: 1, direction: language === 'ar' ? 'rtl' : 'ltr' }}
        >
          <CartReadout />
          <DialogHost />
        </View>
      </Provide>
    </LocalizationsContext.Provider>
  );
}

AppRegistry.registerComponent('dialogs', () => Page);
AppRegistry.runApplication('dialogs', { rootTag: document.getElementById('root') });

if (params.get('dialog') === 'pause') {
  showPauseDialog(
    <View style={{ height: 120, width: 200 }}>{constants.badWeather}</View>,
    localizations.translate('bad_weather') ?? '',
  );
} else if (!openCartDialog(params.get('dialog'))) {
  showNoInternetDialog();
}
