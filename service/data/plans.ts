// The plan catalogue and the texts that come with the plan options.

import type { DisplayMessage, InfoTextItem } from '../contract/planChange';
import type { PlanProduct } from '../state/customers';

/**
 * The reference code is the one the card payer's account holds as addonCode, and the charge of 10
 * matches the addOnCharge there; change them together. Two or more plans below hold this same
 * object, so an edit in place would show in each of them.
 */
const homePhone = {
  iasReferenceCode: 'ADD-VOICE-UNL',
  name: 'Home Phone',
  description: 'Unlimited local and national calls',
  monthlyCharge: 10,
  additionalInfoList: ['Keep your existing number', 'Calls to 13/1300 numbers included'],
};

/**
 * The charge is a string here and a number in the other two add-ons, so code that totals charges
 * must convert it first: 69.99 + '5.00' would join the texts into "69.995.00". This add-on also
 * has no additionalInfoList.
 */
const staticIp = {
  iasReferenceCode: 'ADD-STATIC-IP',
  name: 'Static IP',
  description: 'A fixed public IP address',
  monthlyCharge: '5.00',
};

/**
 * Offered with the 100 and 250 plans but not with the 50 plan. The 25 plan has no
 * servicePlanAddonList at all, so a reader cannot count on that list being there.
 */
const meshWifi = {
  iasReferenceCode: 'ADD-MESH-WIFI',
  name: 'Mesh Wi-Fi',
  description: 'Two extra Wi-Fi points for a bigger home',
  monthlyCharge: 15,
  additionalInfoList: ['Delivered within 5 business days', 'Return them when you leave'],
};

/** Listed out of display order on purpose: the app sorts by `displaySequenceNumber`. */
export const planCatalogue: PlanProduct[] = [
  {
    planSpeed: '100/20 Mbps',
    offer: {
      planReferenceId: 'ZLV-FAST-100',
      displaySequenceNumber: 3,
      businessPlanName: 'Zelvo Fast 100',
      monthlyCharge: 89.99,
      typicalEveningSpeedInMbps: 'Typical evening speed 96 Mbps',
      servicePlanInclusionList: [
        { description: ['Unlimited data', 'No lock-in contract'] },
        { description: ['Wi-Fi 6 modem included'] },
      ],
      servicePlanAddonList: [homePhone, meshWifi],
    },
  },
  {
    planSpeed: '25/5 Mbps',
    offer: {
      planReferenceId: 'ZLV-ESS-25',
      displaySequenceNumber: 1,
      businessPlanName: 'Zelvo Essential 25',
      monthlyCharge: 59.99,
      typicalEveningSpeedInMbps: 'Typical evening speed 24 Mbps',
      servicePlanInclusionList: [{ description: ['Unlimited data', 'Great for browsing and e-mail'] }],
    },
  },
  {
    planSpeed: '250/25 Mbps',
    offer: {
      planReferenceId: 'ZLV-SUPER-250',
      displaySequenceNumber: 4,
      businessPlanName: 'Zelvo Superfast 250 with the fastest speeds for busy homes',
      monthlyCharge: 109,
      typicalEveningSpeedInMbps: 'Typical evening speed 215 Mbps',
      servicePlanInclusionList: [{ description: ['Unlimited data', 'Streaming in 4K on several screens'] }],
      servicePlanAddonList: [homePhone, staticIp, meshWifi],
    },
  },
  {
    planSpeed: '50/20 Mbps',
    offer: {
      planReferenceId: 'ZLV-EVERY-50',
      displaySequenceNumber: 2,
      businessPlanName: 'Zelvo Everyday 50',
      monthlyCharge: 69.99,
      typicalEveningSpeedInMbps: 'Typical evening speed 47 Mbps',
      servicePlanInclusionList: [{ description: ['Unlimited data', 'Ideal for families'] }],
      servicePlanAddonList: [homePhone, staticIp],
    },
  },
];

/**
 * The result of planTexts. The three InfoTextItem lists carry a displaySequenceNumber in each
 * item, and array position does not have to follow it.
 */
export interface PlanTexts {
  displayMessage: DisplayMessage;
  /**
   * Filled with number 2 before number 1, so showing the items as they come would put "Before you
   * switch" last.
   */
  displayTextBelowNextButton: InfoTextItem[];
  /**
   * Both title and content are optional in these items: number 1 has just a title, number 3 just
   * content. They are listed as 2, 1, 3.
   */
  importantThingsToKnowList: InfoTextItem[];
  /**
   * The last item's textReference is written "Fair Use Policy" while its content says "fair use
   * policy", so a search for the place of the link has to ignore letter case.
   */
  termsAndConditionsList: InfoTextItem[];
  /**
   * Plain strings without a sequence number, so their position in the array is the only order they
   * have.
   */
  confirmationMessageList: string[];
}

/** The texts of the plan options answer; their links lead to this server's info pages. */
export function planTexts(origin: string): PlanTexts {
  // Joins origin and topic with its own slash, so origin must not end in one, or the path would
  // start with two. Each topic passed below is a key of infoTopics; a new link needs an entry
  // there as well.
  const info = (topic: string) => `${origin}/info/${topic}`;
  // Built anew on each call, because the links depend on the origin passed in; a caller that
  // changes the result does not affect the next one.
  return {
    displayMessage: {
      messageTitle: 'Plans available at your address',
      additionalDisplayMessages: [
        'All prices include GST.',
        'Speeds shown are typical evening speeds between 7pm and 11pm.',
      ],
    },
    displayTextBelowNextButton: [
      {
        displaySequenceNumber: 2,
        content: 'Your new plan starts at the beginning of your next billing period.',
      },
      {
        displaySequenceNumber: 1,
        title: 'Before you switch',
        content: 'Read the Critical Information Summary of your new plan before you confirm.',
        urlReferenceList: [
          { textReference: 'critical information summary', url: info('critical-information-summary') },
        ],
      },
    ],
    importantThingsToKnowList: [
      {
        displaySequenceNumber: 2,
        title: 'Speeds',
        content:
          'Actual speeds depend on your connection and equipment. See our speed guide and our fair use policy for details.',
        urlReferenceList: [
          { textReference: 'speed guide', url: info('speed-guide') },
          { textReference: 'fair use policy', url: info('fair-use-policy') },
          // Not in the text: it adds no link.
          { textReference: 'network map', url: info('network-map') },
        ],
      },
      { displaySequenceNumber: 1, title: 'No lock-in contract' },
      {
        displaySequenceNumber: 3,
        content: 'A plan can be changed once per billing period.',
      },
    ],
    termsAndConditionsList: [
      {
        displaySequenceNumber: 1,
        title: 'Terms and conditions',
        content:
          'By changing your plan you agree to our Customer Terms and to the Critical Information Summary of the new plan.',
        urlReferenceList: [
          { textReference: 'Customer Terms', url: info('customer-terms') },
          { textReference: 'Critical Information Summary', url: info('critical-information-summary') },
        ],
      },
      {
        displaySequenceNumber: 2,
        title: 'Charges',
        content: 'Your first bill on the new plan may include part-month charges for both plans.',
      },
      {
        displaySequenceNumber: 3,
        content: 'You can read these terms again at any time in our fair use policy.',
        urlReferenceList: [{ textReference: 'Fair Use Policy', url: info('fair-use-policy') }],
      },
    ],
    confirmationMessageList: [
      'Please check the details of your new plan below.',
      'The new monthly charge applies from your next billing period.',
    ],
  };
}

/**
 * Titles and texts keyed by the last path segment of the links made in planTexts, so renaming a
 * key means changing the link too. With string as the key type, the compiler accepts a misspelt
 * topic, and looking it up gives undefined.
 */
export const infoTopics: Readonly<Record<string, { title: string; text: string }>> = {
  'critical-information-summary': {
    title: 'Critical Information Summary',
    text: 'The key facts of each Zelvo plan: what it includes, what it costs and how to leave.',
  },
  'customer-terms': {
    title: 'Customer Terms',
    text: 'The terms on which Zelvo supplies its home internet services.',
  },
  'speed-guide': {
    title: 'Speed guide',
    text: 'Typical evening speeds are measured between 7pm and 11pm, when most people are online.',
  },
  'network-map': {
    title: 'Network map',
    text: 'Where each Zelvo technology is available.',
  },
  'fair-use-policy': {
    title: 'Fair use policy',
    text: 'Unlimited data is for ordinary household use.',
  },
};
