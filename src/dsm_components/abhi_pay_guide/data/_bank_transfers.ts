/*
 * Holds the payment steps of each bank as compact rows and turns them into the bank objects that
 * the guide searches and shows. The objects are made on the first call of bankTransfers: each
 * row's name and two step lists are copied over, and the fields returned by the video callback for
 * that name are spread in last. The names of banks with a video are instead filtered from the same
 * rows when the module loads, so they depend only on the flag in the row and not on the settings.
 */
import type { BankTransfer } from '../models/_bank_transfer';
import { onceWithVideos } from '../models/_guide_video';

// Step lists several banks share.
const appBillPayment = ['Go to Bill Payment in Mobile App', 'Go to 1BILL Invoice or Top-up', 'Enter your Consumer Number', 'Pay!'];
/**
 * Differs from the app list above only in its first step, which names the portal in place of the
 * app; the other three steps are the same texts. The rows refer to these lists without copying
 * them, so rewording a step here changes it for each bank whose row uses the constant. When a
 * single bank changes its menu, give that row a list of its own and leave the shared one alone.
 */
const portalBillPayment = ['Go to Bill Payment in Banking Portal', 'Go to 1BILL Invoice or Top-up', 'Enter your Consumer Number', 'Pay!'];
/**
 * Close to the list above but not the same: the second step tells the user to select the invoice
 * or top-up entry where the other says to go to it. Keep the two apart unless the banks behind
 * them really show the same menu. Steps are written without numbers, because the component that
 * draws them adds "1 - ", "2 - " and so on from the position in the list.
 */
const portalSelectInvoice = ['Go to Bill Payment in Banking Portal', 'Select 1Bill Invoice or Top Up', 'Enter your Consumer Number', 'Pay!'];
/**
 * Has five steps where the other short lists have four, because choosing between invoice and
 * top-up is a step of its own here. Two rows use it for internet banking. The list tests compare a
 * step of this list as an exact string, reached through one of those rows, so a change to the
 * second step has to be made there as well. The position counts too, since that test reads the
 * step by its index.
 */
const goToPay = ['Go to Pay', 'Go to 1BLL Invoice or Top-up', 'Select 1Bill Invoice or 1Bill Top Up', 'Enter your Consumer Number', 'Pay!'];
/**
 * Used for both columns of one row, so that bank shows the same four steps under mobile app and
 * under internet banking. A test checks that the two are the very same array, not merely equal
 * ones, so splitting this into two lists with equal texts would break it. If the two ways of
 * paying ever differ for that bank, the row needs two lists and the test has to change with it.
 */
const billRegistration = [
  'Select Bill Payments in Mobile App',
  'Select Bill Registration and select Others',
  'Under others select 1BILL payments and enter your Consumer Number along with your Mobile Token and get registered',
  'Pay the bill',
];

/**
 * A tuple, so meaning depends on position: the labels are for the reader only. The two step lists
 * have the same type and stand side by side, so swapping them compiles without an error and shows
 * the wrong steps. An empty list means that the bank is not offered for that method. For example,
 * a row with the shared app list, then [] and false, appears under mobile app with four steps, is
 * left out under internet banking and has no video. The flag is also read as index 3 and the name
 * as index 0 further down, so a new element belongs at the end.
 */
type Row = readonly [name: string, mobileAppSteps: readonly string[], internetBankingSteps: readonly string[], hasVideo: boolean];

/**
 * The order here is the order in which banks are suggested, and it is not alphabetical throughout.
 * There are 23 rows: 3 have no app steps, leaving 20 for that method, 5 have no internet steps,
 * leaving 18, and 13 carry the video flag. The tests fix these numbers, so adding a bank or
 * filling an empty list means updating them. No row leaves both lists empty, as such a bank could
 * never be suggested. Keep each name unique and stable, because the video id is looked up by it;
 * renaming a bank here alone would lose its video.
 */
const rows: readonly Row[] = [
  [
    'Allied Bank (ABL)',
    [
      'Select Manage Payees & Billers in Mobile App',
      'Select Billers from Manage',
      'Tap on + button',
      'Select Category as 1BILL and Biller Name as the Invoice',
      'Enter your Reference Number and Nick Name and click on validate button',
      'Once details are fetched click on Add',
      'Tap on Confirm to get OTP on Email ID for verification',
      'Enter OTP and Pay!',
    ],
    [
      'Select Manage Payees & Billers from Banking Portal',
      'Select Billers from Manage and click on Add new button',
      'Select Category as 1BI LL and Biller Name as the Invoice',
      'Enter your Reference Number and Nick Name',
      'Click on validate button to fetch details then click on Add',
      'Click on Confirm',
      'OTP will be sent to Email ID for verification',
      'Enter OTP to complete payment',
    ],
    true,
  ],
  ['Askari Bank (ASK)', appBillPayment, portalBillPayment, true],
  [
    'Bank Al Habib (BAHL)',
    appBillPayment,
    [
      'Select Add/Manage Payees &. Billers in Banking Portal',
      'Select Billers from Manage',
      'Click on Add New Biller button',
      'Select Bill Category as 1BILL and Biller Name as Invoice voucher Payment',
      'Enter your Consumer Number and Nick Name and click on Add button',
      'Once details are fetched click on Confirm',
      'Get OTP from email ID and input to complete payment',
    ],
    false,
  ],
  [
    'Bank Al Falah (BAFL)',
    [
      'Click on the downwards arrow on the homepage ',
      'Click on the Payments tab',
      'Click on 1Bill',
      'Select Payment type as Invoice Payment and Invoice No as Others',
      'Enter your Consumer Number in Invoice No and click on Fetch Details',
      'Select Proceed and Pay!',
    ],
    portalBillPayment,
    true,
  ],
  ['Bank of Punjab (BOP)', appBillPayment, [], false],
  [
    'Dubai Islamic Bank (DIB)',
    [
      'Select option Transfer & Payments in Mobile App',
      'Select Payments option',
      'Select your biller and enter your Consumer Number',
      'Tap Get Bill',
      'Tap Pay Bill and insert FPIN to complete payment!',
    ],
    [
      'Select Option Bill from registered bills in Banking Portal',
      'Select your registered Consumer Number and enter your Reference Number',
      'Select button Get Bill',
      'Select button Pay Bill and enter FPIN to complete payment',
    ],
    false,
  ],
  [
    'Faysal Bank (FBL)',
    [
      'Select option Transfer & Payments in Mobile App',
      'Select Payments option',
      'Enable payment to Non Beneficiary',
      'Select Digital payments',
      'Select 1BILL Invoice',
      'Enter your Consumer Number and tap on Fetch Bill',
      'Generate OTP and input to complete payment',
    ],
    [
      'Go to payments and select Bill Payments in Banking Portal',
      'Select Digital Payments from Payment category',
      'Select 1BILL Invoice or Top up from Payment Company',
      'Select Account',
      'Select Consumer type as Non Beneficiary',
      'Enter Consumer Number and click on fetch bill',
      'Generate OTP and input to complete payment',
    ],
    true,
  ],
  ['First Women Bank (FWB)', [], portalBillPayment, false],
  [
    'Habib Bank Limited (HBL)',
    [
      'Go to More in Mobile App',
      'Go to 1Bill under Payments',
      'Select 1Bill Invoice as Company',
      'Enter your Consumer Number and click Next',
      'Check Bill details and click on next to Generate OTP',
      'Enter OTP and HPIN to complete payment',
    ],
    goToPay,
    true,
  ],
  [
    'Habib Metro Bank (HMB)',
    [
      'Go to the Add Biller section in Mobile App',
      'Under this tab and select 1BILL Invoices and enter your Consumer Number along with Mobile Token and register the biller',
      'After registration Select Payment and Transfers',
      'Select the relevant bill',
      'Enter OTP and Pay!',
    ],
    [
      'Go to the Add Biller Section Under this tab select 1BILL invoices and input your Reference Number along with the Mobile Token and register the biller',
      'After registration Select Payment and Transfers',
      'Select the relevant bill',
      'Enter OTP and complete payment',
    ],
    false,
  ],
  ['JS Bank (JSB)', billRegistration, billRegistration, true],
  [
    'Meezan Bank (MBL)',
    [
      'Select Bills & Top up in Mobile App',
      'Select Add Bills & Mobile Numbers',
      'Select 1BILL Invoice or Top-up',
      'Enter your Consumer Number and click Next',
      'Enter Nickname and tap add button',
      'Click on the newly added bill and Pay',
    ],
    [
      'Select Bill Payments in Banking Portal',
      'Click Add Bills & Mobile No',
      'Search and Select 1BILL Invoice or Top-up',
      'Enter your Consumer Number & Nickname then Click Next',
      'Enter Passcode and Click Next',
      'Bill will get registered, Click Pay Now',
      'Validate Bill details and Click Next to complete payment',
    ],
    true,
  ],
  ['NRSP Microfinance Bank (NRSPMB)', portalSelectInvoice, goToPay, false],
  ['Mobilink Microfinance Bank (MMBL)', [], portalSelectInvoice, false],
  ['National Bank of Pakistan (NBP)', [], portalSelectInvoice, false],
  [
    'Samba Bank (SAM)',
    [
      'Select My Account in Mobile App',
      "Select Make a Payment from the I'd Like to Option",
      'Select Tab 1BILL Payment',
      'Select Invoice/Voucher Payment Option',
      'Enter your Reference Number into the provided field',
      'Voucher details will appear on the screen and click on proceed',
      'Enter IPIN for Final Transaction and complete payment',
    ],
    [
      'Select My Account in Internet Banking',
      "Select Make a Payment from the I'd Like to Option",
      'Select Tab 1BILL Payment',
      'Select Invoice/Voucher Payment Option',
      'Enter your Consumer Number into the provided field',
      'After verifying details click Proceed',
      'Enter IPIN for completing payment',
    ],
    false,
  ],
  [
    'Silk Bank (SLK)',
    [
      'Go to Bill Payments in Mobile App',
      'Select Bill Type as 1BILL',
      'Enter Consumer Number',
      'Tap on Next Button to fetch Bill',
      'Generate OTP and input OTP to complete payment',
    ],
    [
      'Go to Bill Payments in Banking Portal',
      'Select Bill Type as 1BILL',
      'Enter Consumer Number',
      'Tap on Next Button to fetch Bill',
      'Generate OTP and input OTP to complete payment',
    ],
    true,
  ],
  [
    'Standard Chartered (SCB)',
    [
      'Tap to Move option in Mobile App',
      'Tap on Add Payee option, and then Tap Add Bill Payee',
      'Search and Select 1BILL after selection there should be an Invoice/ Vouchers option',
      'Enter your Reference Number into the Provided Field & Nickname then Tap Next',
      'Enter Passcode which you will receive on your SMS or on your bank accounts registered email address and Tap Next',
      'Bill will get registered, Tap Pay Now',
      'Validate Bill details and Tap Next to complete payment',
    ],
    [
      'Select Payments and select 1BILL In Bill Payee Type in Banking Portal',
      'Select Voucher / Invoice Payment in Bill Payee Name',
      'Click Add Bills / Add Beneficiary',
      'Enter your Consumer Number into the Provided Field & Nickname then Click Next',
      'Enter Passcode received on your SMS or on your bank accounts registered email address and Click Next',
      'Bill will get registered, Click Pay Now',
      'Validate Bill details and Click Next to Pay',
    ],
    true,
  ],
  [
    'Summit Bank (SUM)',
    [
      'Tap to Move option in Mobile App',
      'Tap on Payment & Transfers option, and then Tap Payments',
      'Select 1BILL after selection there should be a field of Company Name: Invoices/ Voucher and Voucher/ Token Number',
      'Select 1BILL Type (Topup/Invoice/Credit Card) , enter your Consumer Number and Tap on the Confirm button',
      'Enter your Passcode and you will receive an SMS or an email, and then Tap Next',
      'Tap on Confirm button to confirm the transaction',
    ],
    [
      'Select My Account in Banking Portal',
      'Select Bill Payment option from Menu',
      'Select Option Bill Payment Registration',
      'Enter your Consumer Number into the Provided Field',
      'Bill details will appear on screen',
      'Enter FPIN to complete transaction',
    ],
    true,
  ],
  ['The First Microfinance Bank (TFMB)', appBillPayment, [], false],
  [
    'Bank Islamic',
    [
      'After clicking Continue on 1Bill Bank Transfer as your payment option, copy your consumer ID',
      'Sign in your Bank Islami app and click on the Pay button selecting Bill payment',
      'Click on the plus button and then select 1 Bill in category',
      'In Company Name select Invoice and paste/enter your Consumer Number',
      'Add any text you would like in Company Nickname and click Next',
      'After bill is loaded click on Confirm',
      'Verify your bill details, Enter OTP received then click on Confirm to complete payment',
    ],
    [],
    true,
  ],
  [
    'MCB Bank',
    [
      'After clicking Continue on 1Bill Bank Transfer as your payment option, copy your consumer ID',
      'Sign in your MCB app and click on the Pay Bills button',
      'Click on Add Biller and select 1Bill from the menu',
      'Click on 1BILL INVOICE and enter/paste your consumer number then click Proceed',
      'Check your bill details and add any nickname then submit',
      'Click on confirm and enter your OTP then click on Confirm again',
      'Click on Pay Bill and verify your bill details then click Pay Now',
      'Click on Confirm and enter your OTP and click Confirm again to complete payment',
    ],
    [],
    true,
  ],
  [
    'United Bank Limited (UBL)',
    [
      'After clicking Continue on 1Bill Bank Transfer as your payment option, copy your consumer ID',
      'Sign in your UBL app and click on Payments',
      'In payments select Government & Online Payments option and then select Online Payments',
      'Choose 1Bill option in the list opening up',
      'Select Payment Type and click on Invoice/Voucher',
      'Paste/Enter your Consumer Number and click on Continue',
      'Verify your bill details and click Pay Now to complete your payment',
    ],
    [],
    true,
  ],
];

/** The institutions that have a walkthrough video, whatever ids the deployment configures. */
export const banksWithVideo: readonly string[] = rows.filter((row) => row[3]).map((row) => row[0]);

/** The banks of the 1Bill guide, built once on first use. */
export const bankTransfers: () => readonly BankTransfer[] = onceWithVideos((video) =>
  rows.map(([name, mobileAppSteps, internetBankingSteps, hasVideo]) => ({ name, mobileAppSteps, internetBankingSteps, ...video(name, hasVideo) })),
);
