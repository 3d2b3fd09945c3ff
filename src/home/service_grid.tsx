import { StyleSheet, View } from 'react-native';

import { useBodyInsets } from '../platform/use_body_insets';
import { useWindowSize } from '../platform/use_window_size';
import { homeCatalogue } from './catalogue';
import { SamagraCard, type SamagraCardProps } from './samagra_card';

const gridInset = 10;
const columnGap = 5;
const rowGap = 3;
const columns = 3;

// Explicit rows: wrapping by width could break a row on a rounding error.
const gridRows = Array.from({ length: Math.ceil(homeCatalogue.length / columns) }, (_, i) =>
  homeCatalogue.slice(i * columns, (i + 1) * columns),
);

type Props = Pick<SamagraCardProps, 'onOpen'>;

// The service catalogue: three 5:6 tiles to a row across the window, inside insets of 10 and
// clear of the system bars at the sides.
export function ServiceGrid({ onOpen }: Props) {
  const { width } = useWindowSize();
  const { paddingLeft, paddingRight } = useBodyInsets();
  const room = width - paddingLeft - paddingRight;
  const cellWidth = (room - 2 * gridInset - (columns - 1) * columnGap) / columns;
  const cellHeight = (cellWidth * 6) / 5;
  return (
    <View style={styles.insets}>
      <View testID="service-grid" style={styles.grid}>
        {gridRows.map((row) => (
          <View key={row[0].imageAsset} style={styles.row}>
            {row.map((tile) => (
              <View key={tile.imageAsset} style={{ width: cellWidth, height: cellHeight }}>
                <SamagraCard
                  caption={tile.caption}
                  imageAsset={tile.imageAsset}
                  subtitle={tile.subtitle}
                  destination={tile.destination}
                  onOpen={onOpen}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  insets: { padding: gridInset },
  grid: { rowGap },
  row: { flexDirection: 'row', columnGap },
});
