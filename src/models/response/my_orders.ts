import { defineRecord, field, listOfRecords } from 'app_engine/src/utils/record';

import { objectNamed, optInt, optText } from '../json_fields';
import { Order } from '../order/order';

/** One page of an orders list; `page` is the number of the page the holder keeps. */
export class MyOrders extends defineRecord(
  'MyOrders',
  {
    count: field('count', optInt),
    next: field('next', optText),
    previous: field('previous', optText),
    results: field('results', listOfRecords(Order)).or([]),
    page: field('page', optInt),
  },
  { object: objectNamed('the orders page') },
) {}
