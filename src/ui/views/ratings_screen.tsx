import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RatingStar } from './rating_bar';
import { orderNumberHead } from './transaction_row';
import type { Rating } from '../../core/models/rating';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { RatingsViewModel } from '../../core/viewModels/ratings_view_model';
import { LazyLoadingList } from '../../utils/lazy_loading_list';
import { pad } from '../../utils/time_text';
import { useModel } from '../../utils/use_model';
import { colors, textStyle } from '../shared/theme';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { NoConnectionView } from '../widgets/NoConnectionView';
import { Text } from '../widgets/ThemedText';

/** One rating: order and day, the client's comment, the stars. */
function RatingRow({ rating }: { rating: Rating }) {
  const id = rating.id ?? 'x';
  const large = textStyle('smallText');
  const day = rating.created
    ? `${pad(rating.created.getMonth() + 1)}/${pad(rating.created.getDate())}`
    : '';
  return (
    <View testID={`rating-row-${id}`} style={styles.row}>
      <View style={styles.block1}>
        <Text testID={`rating-order-${id}`} style={large}>
          {orderNumberHead(rating.orderNumber)}
        </Text>
        <Text testID={`rating-day-${id}`} style={large}>
          {day}
        </Text>
      </View>
      <Text testID={`rating-comment-${id}`} style={[large, styles.block2]}>
        {rating.comment ?? ''}
      </Text>
      <View style={styles.block3}>
        <RatingStar
          testID={`rating-stars-${id}`}
          value={rating.rating ?? 0}
          size={DeviceInformationService.isPhone ? 20 : 27}
          padding={1}
        />
      </View>
    </View>
  );
}

/** The ratings of the store's orders, newest first, under the average of those loaded. */
export function RatingScreen() {
  const [state] = useState(() => new RatingsViewModel());
  useModel(state);
  useEffect(() => {
    void state.getRating({ page: 1 });
    return () => state.dispose();
  }, [state]);

  let body;
  if (state.isLoading) {
    body = <LoadingWidget color={colors.primary} />;
  } else if (state.hasError) {
    body = <NoConnectionView testID="ratings-error" />;
  } else {
    body = (
      <View style={styles.column}>
        <View style={styles.average}>
          <RatingStar
            testID="ratings-average"
            value={state.getAverage()}
            size={DeviceInformationService.isPhone ? 40 : 50}
            padding={5}
          />
        </View>
        <LazyLoadingList
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadMore()}
          list={state.ratings.map((rating, index) => (
            <View key={`${rating.id ?? 'x'}-${index}`}>
              <RatingRow rating={rating} />
              <View style={styles.divider} />
            </View>
          ))}
        />
      </View>
    );
  }
  return (
    <View testID="ratings-screen" style={styles.screen}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, marginHorizontal: 15 },
  average: { marginVertical: 35 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 5 },
  block1: { width: '20%', alignItems: 'flex-start', paddingVertical: 8 },
  block2: { width: '30%' },
  block3: { width: '35%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
