// Accessor of the images under assets/images (drawn by us from assets/source).
export const Assets = {
  images: {
    orginalLogo: require('../../assets/images/orginal_logo.png'),
    farmers: require('../../assets/images/farmers.png'),
    personel: require('../../assets/images/personel.png'),
    abattoirs: require('../../assets/images/abattoirs.png'),
    farmersLogo: require('../../assets/images/farmers_logo.png'),
    personelLogo: require('../../assets/images/personel_logo.png'),
    abattoirsLogo: require('../../assets/images/abattoirs_logo.png'),
  },
} as const;
