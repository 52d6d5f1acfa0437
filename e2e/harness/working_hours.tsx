// Test page for the opening-hours screen, signed in with a token that the test asks the sandbox
// for, until a settings row of the app opens the screen.
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from '../../src/controllers/auth_controller';
import { options } from '../../src/core/mixins/http_client_mixin';
import { WorkingHoursView } from '../../src/core/viewModels/working_hours_view_model';
import { locator, setupLocator } from '../../src/locator';
import { loadFonts } from '../../src/platform/fonts';
import { layoutDirectionProps } from '../../src/platform/layout_direction';
import { DialogHost } from '../../src/ui/shared/dialog_host';
import { Provide } from '../../src/ui/shared/providers';
import { WorkingHour } from '../../src/ui/views/working_hours_screen';
import {
  AppLocalizations,
  type LanguageCode,
  LocalizationsContext,
} from '../../src/utils/app_localizations';

const params = new URLSearchParams(location.search);
const language = (params.get('lang') ?? 'fr') as LanguageCode;
const localizations = AppLocalizations.loadNow(language);
const rtl = localizations.isRtl;
options.baseUrl = `${params.get('api')}/api`;
options.headers.Authorization = `Bearer ${params.get('token')}`;
setupLocator();
const auth = locator.get(AuthController);

function Page() {
  return (
    <LocalizationsContext.Provider value={localizations}>
      <SafeAreaProvider>
        {/* Laid out as the app's root lays out a language. */}
        <View
          testID="harness"
          {...layoutDirectionProps(rtl)}
          style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}
        >
          <Provide type={AuthController} value={auth}>
            <Provide type={WorkingHoursView} value={locator.get(WorkingHoursView)}>
              <WorkingHour />
            </Provide>
          </Provide>
          <DialogHost />
        </View>
      </SafeAreaProvider>
    </LocalizationsContext.Provider>
  );
}

void Promise.all([loadFonts(), auth.getStoreProfile(12)]).then(() => {
  AppRegistry.registerComponent('working-hours', () => Page);
  AppRegistry.runApplication('working-hours', { rootTag: document.getElementById('root') });
});
