import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AnalyticsController } from '../../../controllers/analytics_controller';
import { AuthController } from '../../../controllers/auth_controller';
import type { AnalyticsData } from '../../../core/models/analytics/store_analytics_model';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { locator } from '../../../locator';
import { useLocalizations, useT } from '../../../utils/app_localizations';
import { pop } from '../../shared/navigation';
import { adminColors, colors } from '../../shared/theme';
import { FittedText } from '../../widgets/FittedText';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { Text } from '../../widgets/ThemedText';
import { BaseView } from '../BaseView';
import { TABLET_CHART_SCALE, ratePercents, refusalLevel } from './analytics_look';
import { DoughnutChart } from './doughnut_chart';
import { IndicatorsWidget } from './indicators_widget';
import { MoodFace } from './mood_face';
import { PercentageBar } from './percentage_bar';

export const ANALYTICS_REFRESH_MS = 60_000;

/** The store's analytics, loaded at once and every minute while the screen is open. */
export function AnalyticsScreen() {
  const [auth] = useState(() => locator.get(AuthController));
  const t = useT();
  const rtl = useLocalizations().isRtl;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const onStart = (controller: AnalyticsController) => {
    const load = () => {
      const storeId = auth.authenticatedUser?.profile?.store?.id ?? null;
      // The controller has reported the failure and shows it through its error flag.
      controller.getAnalyticsData(storeId).catch(() => undefined);
    };
    load();
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(load, ANALYTICS_REFRESH_MS);
  };

  return (
    <SafeAreaView testID="analytics-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          onPress={() => pop()}
          hitSlop={12}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" style={rtl ? styles.mirrored : undefined}>
            <Path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill={colors.primary}
            />
          </Svg>
        </Pressable>
        <Text style={styles.title}>{t('ANALYTICS')}</Text>
      </View>
      <View style={styles.body}>
        <BaseView
          type={AnalyticsController}
          onStart={onStart}
          builder={(controller) => <AnalyticsBody controller={controller} />}
        />
      </View>
    </SafeAreaView>
  );
}

function AnalyticsBody({ controller }: { controller: AnalyticsController }) {
  if (controller.isLoading) return <LoadingWidget color={colors.primary} />;
  const data = controller.analytics?.data;
  if (controller.hasError || !data) {
    return <NoConnectionView testID="analytics-error" />;
  }
  return <AnalyticsContent data={data} />;
}

function AnalyticsContent({ data }: { data: AnalyticsData }) {
  const t = useT();
  const level = refusalLevel(data.emoji);
  const [refused, other] = ratePercents(data.rejectionRate);
  // The tablet's cards are wide: the charts and legends grow into them.
  const scale = DeviceInformationService.isPhone ? 1 : TABLET_CHART_SCALE;
  return (
    <ScrollView testID="analytics-content" bounces contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.cardTitle}>{t('REJECTION_RATIO')}</Text>
          <View style={styles.levelBlock}>
            <View style={styles.levelLine}>
              <Text testID="refusal-level" style={[styles.levelText, { color: level.color }]}>
                {t(level.key)}
              </Text>
              <MoodFace face={level.face} size={20} color={level.color} />
              <View style={{ width: 15 }} />
            </View>
            <PercentageBar
              share={data.rejectionRate}
              height={25}
              trackColor={adminColors.rateTrack}
              progressColor={level.barColor}
              leading={`${refused}%`}
              trailing={`${other}%`}
            />
          </View>
        </View>
        <View style={styles.chartRow}>
          <DoughnutChart testID="refusal-chart" items={data.rejectionData} radius={65 * scale} />
          <IndicatorsWidget
            testID="refusal-legend"
            items={data.rejectionData}
            rejection
            scale={scale}
          />
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('TOP_PRODUCTS')}</Text>
        <View style={styles.chartRow}>
          <DoughnutChart testID="product-chart" items={data.topProducts} radius={75 * scale} />
          <IndicatorsWidget
            testID="product-legend"
            items={data.topProducts}
            rejection={false}
            scale={scale}
          />
        </View>
      </View>

      <View style={styles.averages}>
        <AverageCard
          testID="average-accept"
          title={t('AVARAGE_ACCEPTING_TIME')}
          minutes={data.avgAcceptTime}
        />
        <View style={{ width: 16 }} />
        <AverageCard
          testID="average-preparation"
          title={t('AVARAGE_PREPARATION_TIME')}
          minutes={data.avgPreparationTime}
        />
      </View>
    </ScrollView>
  );
}

function AverageCard({
  title,
  minutes,
  testID,
}: {
  title: string;
  minutes: number | null;
  testID: string;
}) {
  const t = useT();
  return (
    <View testID={testID} style={styles.average}>
      <FittedText text={title} style={styles.averageTitle} minFontSize={12} />
      <Text testID={`${testID}-minutes`} style={styles.averageNumber}>
        {minutes === null ? '' : String(minutes)}
      </Text>
      <Text style={styles.averageUnit}>{t('MINS')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  back: { position: 'absolute', start: 16, padding: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: colors.black, fontSize: 20, fontWeight: '900' },
  body: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1, justifyContent: 'center', padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 15, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flexShrink: 1, color: adminColors.cardTitle, fontSize: 18, fontWeight: '500' },
  levelBlock: { width: 175 },
  levelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  levelText: { flex: 1, textAlign: 'center', fontSize: 14 },
  chartRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 20 },
  averages: { flexDirection: 'row' },
  average: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  averageTitle: { color: adminColors.averageLabel, fontSize: 18, fontWeight: '500' },
  averageNumber: { color: adminColors.averageNumber, fontSize: 40, fontWeight: '700' },
  averageUnit: { color: adminColors.averageLabel, fontSize: 20, fontWeight: '700' },
});
