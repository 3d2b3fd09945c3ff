// The web preview draws it from the bundle fetched after home (src/deferred/).
export { TestInterstitialModal } from '../deferred/deferred';
