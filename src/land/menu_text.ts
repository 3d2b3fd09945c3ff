// The home menu's entry, on home's first load without the rest of the feature's texts.
export const myPlotsText = { hi: 'मेरे प्लॉट और आवेदन', en: 'My plots & applications' };
