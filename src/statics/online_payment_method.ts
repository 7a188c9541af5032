/** The method codes that count as paid online in the payment-completed events. */
export const onlinePaymentList: readonly string[] = ['CARD', 'UBL_ETISALAT', 'HBL_CS', 'HBL_KONNECT', 'JAZZ_MWALLET', 'EASYPAY_MA'];
