import type { ApplicationFields, PlotFields } from '../land/land_types';

// A plot and an application as their forms hand them to the plots' store.

export const plotFields = (name: string): PlotFields => ({
  name,
  district: 'Vellora North',
  circle: 'Vellora East',
  halka: '4',
  mauza: 'Vellora Kalan',
  khata: '123',
  khesras: ['456', '457'],
  jamabandi: '78',
  area: '12.5',
  owner: 'Sita Devi',
});

export const applicationFields = (number: string, plotId: string | null): ApplicationFields => ({
  kind: 'mutation',
  number,
  filedOn: '2027-01-05',
  plotId,
  stage: 'filed',
  stageOn: '2027-01-05',
  notes: '',
  dueSet: {},
  reminders: false,
});
