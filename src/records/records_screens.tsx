import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../navigation';
import { loadRecordsFeature } from './load_records_feature';

// The records screens in the stack: each drawn once its module has loaded (nothing shows
// before; locally that is a moment).
const List = lazy(() => loadRecordsFeature().then((feature) => ({ default: feature.RecordsList })));
const Reader = lazy(() => loadRecordsFeature().then((feature) => ({ default: feature.RecordReader })));

export function RecordsListScreen(props: ScreenProps<'RecordsList'>) {
  return (
    <Suspense>
      <List {...props} />
    </Suspense>
  );
}

export function RecordReaderScreen(props: ScreenProps<'RecordReader'>) {
  return (
    <Suspense>
      <Reader {...props} />
    </Suspense>
  );
}
