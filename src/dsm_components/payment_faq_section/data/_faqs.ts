import { SupportContacts } from '../../../services/support_contacts';
import type { FAQ } from '../models/_faq';

function buildFaqs(): readonly FAQ[] {
  return Object.freeze([
    {
      question: 'Do I need to present my credit/debit card or a copy of it at the airport/check-in counter when I book with Voramel?',
      answer: "No, there's absolutely no need to present your credit/debit card or a copy of it when you book with us, unlike when booking with other airlines.",
    },
    {
      question: 'Will I be charged additional taxes when I book with Voramel?',
      answer: "No, you won't be charged a 10% WHT and a 4% International Transaction Tax, offering you a more affordable booking experience compared to other airlines/OTAs.",
    },
    {
      question: 'How do I know if my payment has been successful?',
      answer:
        'After completing the payment process, you will receive a confirmation email as well as a message on WhatsApp, containing all the details of your transaction. You can further see your details on our order confirmation page.',
    },
    {
      question: 'What do I do if my payment fails?',
      answer:
        'Please read why your payment is failing and try taking corrective measures. If the issue still persists, please try 1Bill-Bank Transfer, Voramel Branch or any other payment methods. You can also contact our 24/7 helpline at ' +
        `${SupportContacts.helpline}, In-app/website chat, Whatsapp at ${SupportContacts.whatsAppNumber}`,
    },
    {
      question: 'Is my payment information secure with Voramel?',
      answer:
        'Absolutely! We prioritize the security of your payment information and use advanced encryption technologies to ensure your details are safe and secure. We are also PCI compliant.',
    },
    {
      question: 'Are there any payment limits or restrictions?',
      answer:
        'On our end, there are no limitations or restrictions on the amount you can pay. However, your bank or payment provider may impose daily transaction limits, such as credit and debit card limits, or EasyPaisa, JazzCash and bank transfer limits. These limits are set by each institution and can differ from one to another. We recommend checking the limits with your bank or payment provider beforehand to avoid any inconvenience.',
    },
    {
      question: 'Are there any additional fees associated with payment methods?',
      answer:
        'Yes, payment methods such as Credit/Debit Card, EasyPaisa, JazzCash have additional fees that are charged by the respective payment method providers. To minimize extra charges, we recommend using payment methods like 1Bill-Bank Transfer and HBL Direct Transfer, which offer no additional fees for transactions.',
    },
    {
      question: 'Can I pay in cash for my booking?',
      answer:
        'Yes, we offer multiple convenient cash payment options. You can pay in cash at Voramel branches, or you can use 1Bill transfer and present the code at any TCS branch to make your payment in cash.',
    },
    {
      question: 'What types of debit/credit cards do you accept?',
      answer:
        'We accept the following payment cards: VISA, MasterCard, Discover, American Express (AMEX). You can use any of these cards to make a purchase on our platform.',
    },
    {
      question: 'Can I pay through a bank transfer?',
      answer: 'Yes, 1Bill Bank Transfer is available as a payment method, offering you additional flexibility and convenience.',
    },
    {
      question: 'Can I make a payment at a Voramel branch?',
      answer: 'Absolutely, you can opt to pay at any Voramel branch if you prefer offline transactions.',
    },
    {
      question: 'How can I get a refund if I need to cancel my booking?',
      answer: 'You have two convenient options for refunds when you need to cancel a booking:',
      options: [
        {
          title: 'Kelvo Wallet Refund:',
          description:
            'When you cancel your booking, you can choose to receive an instant refund to your Kelvo Wallet. This allows you to conveniently use the refunded amount for your next desired flight or booking, ensuring a seamless and hassle-free experience.',
        },
        {
          title: 'Original Payment Method Refund:',
          description:
            'Alternatively, we also offer refunds to your original payment method. If you prefer this option, the refunded amount will be credited back to the same payment method you used for the initial transaction.',
        },
        {
          description:
            "For both options, you can initiate the refund process by accessing your bookings. If you're a guest user, you can easily search for your booking and cancel it from there.",
        },
      ],
    },
    {
      question: 'Can I avail any discounts or offers while making a payment?',
      answer: 'Yes! You need to sign in to further redeem any discounts and voucher codes.',
    },
    {
      question: 'Can I claim a refund for the amount in my wallet?',
      answer:
        "Currently, it is not possible to request a refund for the amount in your wallet. However, we have plans to introduce this functionality in the near future. Please stay tuned for updates, and we'll notify you as soon as this feature becomes available.",
    },
  ]);
}

let faqs: readonly FAQ[] | undefined;

/** The payment FAQ, built on first use (the answers carry the support numbers of the deployment). */
export function faqsList(): readonly FAQ[] {
  faqs ??= buildFaqs();
  return faqs;
}
