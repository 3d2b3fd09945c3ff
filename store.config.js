// The App Store listing for EAS Metadata: eas.json's submit profile points `eas metadata:push`
// here. It is made from a release's settings (run it as `eas env:exec production "eas
// metadata:push"`, or with the variables exported), so the description names the production
// portals' addresses, and the privacy and support addresses and App Review's contact are the
// publisher's; placeholder settings are refused as a release build refuses them. eas-cli's own
// schema check (native-check/store_listing.test.mjs) holds it to what eas-cli sends.
const { storeListing } = require('./scripts/store_listing');

module.exports = () => {
  const listing = storeListing(process.env);
  return {
    configVersion: 0,
    apple: {
      categories: ['REFERENCE', 'UTILITIES'],
      // The age rating questionnaire, every answer given: EAS Metadata sends an unanswered
      // question as "no". The app shows no such content of its own; the portals' pages keep
      // their links working and the app doesn't confine them to the portals, so web access
      // counts as unrestricted. It shows ads (the home strip and interstitials).
      advisory: {
        advertising: true,
        ageAssurance: false,
        ageRatingOverride: 'NONE',
        alcoholTobaccoOrDrugUseOrReferences: 'NONE',
        contests: 'NONE',
        gambling: false,
        gamblingSimulated: 'NONE',
        gunsOrOtherWeapons: 'NONE',
        healthOrWellnessTopics: false,
        horrorOrFearThemes: 'NONE',
        kidsAgeBand: null,
        koreaAgeRatingOverride: 'NONE',
        lootBox: false,
        matureOrSuggestiveThemes: 'NONE',
        medicalOrTreatmentInformation: 'NONE',
        messagingAndChat: false,
        parentalControls: false,
        profanityOrCrudeHumor: 'NONE',
        sexualContentGraphicAndNudity: 'NONE',
        sexualContentOrNudity: 'NONE',
        unrestrictedWebAccess: true,
        userGeneratedContent: false,
        violenceCartoonOrFantasy: 'NONE',
        violenceRealistic: 'NONE',
        violenceRealisticProlongedGraphicOrSadistic: 'NONE',
      },
      info: {
        'en-US': {
          title: listing.title,
          subtitle: listing.subtitle,
          description: listing.description,
          keywords: listing.keywords,
          privacyPolicyUrl: listing.privacyPolicyUrl,
          supportUrl: listing.supportUrl,
          marketingUrl: listing.marketingUrl,
        },
      },
      // Whom App Review writes to or calls: the release's settings, never in the app's bundle.
      review: {
        firstName: listing.review.firstName,
        lastName: listing.review.lastName,
        email: listing.review.email,
        phone: listing.review.phone,
        notes:
          'This app is not affiliated with any government and does not claim to be. It opens the public land-record websites of the Government of Vellora, named with their addresses in the description as the source of all information, inside a web view; it holds no records itself. No sign-in is needed: every service is on the home screen, and the menu (top right) shows the privacy policy, About Us, the disclaimer and the contact address. Records the user saves are kept in the app on the device (on iOS in its Documents folder, which the device\'s backups include). Ads come from Google AdMob with Meta Audience Network as a bidder. Where the app asks for permission to track: on first launch, before any ad is requested, Google\'s consent message explains the advertising identifier and then the system\'s App Tracking Transparency prompt appears (it shows once per install: delete and reinstall the app to see it again). The identifier is used only if the user allows tracking.',
      },
    },
  };
};
