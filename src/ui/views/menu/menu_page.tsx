import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { VectorAnimation } from '../../shared/animations/VectorAnimation';
import { colors } from '../../shared/theme';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { BaseView } from '../BaseView';
import { SubSectionWidget } from './sub_section_widget';

/** Shown in place of a list whose load failed; the next showing of the page loads again. */
export function LoadFailed() {
  return (
    <View testID="load-failed" style={styles.failed}>
      <VectorAnimation
        file="assets/flare/No-connection.flr"
        animation="No-connection"
        fit="contain"
      />
    </View>
  );
}

/** The live menu: one expandable block per top-level section; loads at each showing. */
export function MenuPage() {
  return (
    <BaseView
      type={MenuModel}
      onStart={(model) => model.getMenu()}
      builder={(model) => {
        if (model.loading) return <LoadingWidget color={colors.primary} />;
        if (model.error) return <LoadFailed />;
        return (
          <ScrollView testID="menu-page" contentContainerStyle={styles.list}>
            {(model.menu?.data ?? []).map((section, index) => (
              <SubSectionWidget key={section.id ?? index} section={section} parentBusy={false} />
            ))}
          </ScrollView>
        );
      }}
    />
  );
}

/** The option catalogue: one expandable block per group; loads at each showing. */
export function OptionsPage() {
  return (
    <BaseView
      type={OptionsModel}
      onStart={(model) => model.getOptions()}
      builder={(model) => {
        if (model.loading) return <LoadingWidget color={colors.primary} />;
        if (model.error) return <LoadFailed />;
        return (
          <ScrollView testID="options-page" contentContainerStyle={styles.list}>
            {(model.options?.data ?? []).map((group, index) => (
              <SubSectionWidget key={group.group?.id ?? index} group={group} optionMode />
            ))}
          </ScrollView>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 24 },
  failed: { flex: 1, alignSelf: 'stretch' },
});
