import { useEffect } from 'react';

import { loadLandFeature } from './load_land_feature';

/** Once the app has opened, its reminders are made again from the applications. */
export function useRemindersAtStart(): void {
  useEffect(() => {
    loadLandFeature()
      .then((land) => land.rescheduleReminders())
      .catch((error: unknown) => console.log('Reminders not made again: ' + String(error)));
  }, []);
}
