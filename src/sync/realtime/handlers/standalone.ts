/**
 * Kinds that stand alone: events, orders, ratings, tickets, trades, location ratings,
 * customers, photos and appointments.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import AppointmentActions from '../../../features/booking/AppointmentRedux';
import EducationActions from '../../../features/booking/EducationRedux';
import OrderActions from '../../../features/checkout/OrderRedux';
import ProductActions from '../../../features/commerce/ProductRedux';
import TradeActions from '../../../features/content/TradeRedux';
import LocationActions from '../../../features/estate/LocationRedux';
import EventActions from '../../../features/forum/EventRedux';
import ImageActions from '../../../features/media/ImageRedux';
import TicketActions from '../../../features/messaging/TicketRedux';
import CustomerActions from '../../../features/signin/CustomerRedux';
import { AppointmentMgr } from '../../../localdb/AppointmentMgr';
import { CheckInHistoryMgr } from '../../../localdb/CheckInHistoryMgr';
import { CustomerMgr } from '../../../localdb/CustomerMgr';
import { ImageMgr } from '../../../localdb/ImageMgr';
import { LocationsMgr } from '../../../localdb/LocationsMgr';
import { RatingMgr } from '../../../localdb/RatingMgr';
import { TicketMessagesMgr } from '../../../localdb/TicketMessagesMgr';
import { TicketsMgr } from '../../../localdb/TicketsMgr';
import { TradeMgr } from '../../../localdb/TradeMgr';
import { VariantMgr } from '../../../localdb/VariantMgr';
import { epochMs, fields, flag, id, list, num, opt, rec, scalar, time } from '../checks';
import { appParams, signedInCustomer, sliceOf, type HandlerContext } from '../context';
import {
  byIdDesc,
  isAddFlag,
  isUndefined,
  recordOrNull,
  recordsOf,
  sameInt,
  sameValue,
  toInt,
  withoutSecrets,
  type Rec,
} from '../values';
import type { KindHandler } from './types';

/** Delay before a new ticket message is announced, so the ticket screen reads it from the table. */
export const TICKET_NOTICE_DELAY_MS = 200;

/**
 * Works on the open event alone: the held total grows by the message's attendees plus one, and no
 * local table is touched.
 */
const updateEvent: KindHandler = {
  kinds: ['UPDATEEVENT'],
  check: fields({ data: rec({ eventid: id, attendees: num }) }),
  run(m, ctx) {
    const chosen = recordOrNull(sliceOf(ctx.getState(), 'event').eventChoose);
    const data = m.data as Rec;
    // The strict comparison needs a numeric id on the held event, since only the message's id goes
    // through toInt. With no event chosen there is nothing to update and the message ends here.
    if (!chosen || chosen.id !== toInt(data.eventid)) return;
    // A missing or non-numeric total counts as 0. With 10 held and 2 attendees in the message the
    // new total is 10 + 2 + 1 = 13; with no total held it is 3.
    const total = (Number(chosen.totalAttendess) || 0) + Number(data.attendees) + 1;
    ctx.dispatch(EventActions.selectEvent({ ...chosen, totalAttendess: total }));
  },
};

/** The variant row of an order message, whose fields come in lower case. */
function variantRow(v: Rec): Rec {
  // Renames itemid, isdefault, subid and inventoryquantity to the camel-case names of the row.
  // Fields not listed here are dropped, so a new column has to be added to this map to reach the
  // variant table.
  return {
    id: v.id,
    title: v.title,
    image: v.image,
    price: v.price,
    sellingPrice: v.sellingPrice,
    originalPrice: v.originalPrice,
    negotiation: v.negotiation,
    sort: v.sort,
    status: v.status,
    itemId: v.itemid,
    option1: v.option1,
    option2: v.option2,
    option3: v.option3,
    isDefault: v.isdefault,
    subId: v.subid,
    amount: v.amount,
    inventoryQuantity: v.inventoryquantity,
  };
}

/**
 * Handles two independent parts of one message: the variant goes to its local table, the order to
 * the store. Either may be absent, as the check marks both optional.
 */
const order: KindHandler = {
  kinds: ['NEWORDER', 'UPDATEORDER'],
  check: fields({
    variant: opt(rec({ id })),
    data: opt(rec({ customerId: opt(id), orderId: opt(id) })),
  }),
  run(m, ctx) {
    const state = ctx.getState();
    const variant = recordOrNull(m.variant);
    // String() lets the parameter match as the number 1 or the text '1'. Any other value, or no
    // parameters at all, leaves the variant table untouched.
    if (variant && String(appParams(state)?.variant_inventory) === '1') {
      const row = variantRow(variant);
      ctx.write(() => VariantMgr.update(row));
    }
    const data = recordOrNull(m.data);
    const orders = recordsOf(sliceOf(state, 'order').orders);
    // The first order's customer stands for the whole list, which relies on the list holding one
    // customer's orders.
    if (orders.length > 0) {
      // Only a new order of the listed customer joins the list; the list is re-sorted either way.
      const joins =
        !!data &&
        sameValue(orders[0].customerId, toInt(data.customerId)) &&
        !orders.some((o) => sameInt(o.id, data.orderId));
      ctx.dispatch(OrderActions.setUpdateOrders(byIdDesc(joins && data ? [...orders, data] : orders)));
      return;
    }
    // An empty list has no row to tell whose it is, so the signed-in customer decides. Nothing is
    // dispatched when nobody is signed in or the order is another customer's.
    const customer = signedInCustomer(state);
    if (customer && data && sameInt(data.customerId, customer.id))
      ctx.dispatch(OrderActions.setUpdateOrders([data]));
  },
};

/**
 * Keeps the ratings of one staff member: the first held rating tells whose list it is, and staffId
 * of the slice tells it while the list is empty.
 */
const ratingStaff: KindHandler = {
  kinds: ['RATINGSTAFF'],
  check: fields({ data: rec({ id, relativeId: id }) }),
  run(m, ctx) {
    const education = sliceOf(ctx.getState(), 'education');
    const data = m.data as Rec;
    const ratings = recordsOf(education.instructorRatings);
    if (ratings.length > 0) {
      const sameStaff = sameValue(ratings[0].relativeId, toInt(data.relativeId));
      const known = ratings.some((r) => sameInt(r.id, data.id));
      // A rating of another staff member, or one whose id is already listed, leaves the rows as
      // they are. A joining row gets an empty ratingMessages array, so code that reads that list
      // finds one.
      const list = sameStaff && !known ? [...ratings, { ...data, ratingMessages: [] }] : ratings;
      ctx.dispatch(EducationActions.setUpdateIntructorRating(byIdDesc(list)));
      return;
    }
    // Without a staffId there is no telling whose ratings are on show, so the message is dropped
    // rather than starting a list for the wrong person.
    if (!isUndefined(education.staffId) && sameInt(education.staffId, data.relativeId))
      ctx.dispatch(EducationActions.setUpdateIntructorRating([data]));
  },
};

const ratingObject: KindHandler = {
  kinds: ['RATINGOBJECT'],
  check: fields({ data: rec({ id, relativeId: id }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'product').productRatings);
    if (held.length > 0) {
      // Held ratings with another relativeId are dropped before the new one joins, so the list
      // ends with the ratings of a single product. Two held for product 7 and a message for 7 give
      // three rows.
      const sameProduct = held.filter((r) => sameValue(r.relativeId, data.relativeId));
      ctx.dispatch(ProductActions.setUpdateProductRating(byIdDesc([...sameProduct, data])));
      return;
    }
    ctx.dispatch(ProductActions.setUpdateProductRating([data]));
  },
};

/**
 * Takes one of two paths: a message that carries the ticket message is saved directly, while one
 * with only objectId makes the app request the messages of that ticket.
 */
const updateTicket: KindHandler = {
  kinds: ['UPDATETICKET'],
  check: fields({ objectId: id, ticketMessage: opt(rec({ id, createDate: time })) }),
  run(m, ctx) {
    // With the socket setting off, neither path runs: no request, no write and no notice.
    if (!CompanyConfig.getInstance().isConnectSocket) return;
    const state = ctx.getState();
    const message = recordOrNull(m.ticketMessage);
    if (!message) {
      // The last message id comes from the customer slice, not the ticket slice. When it is
      // undefined, 0 is sent in its place.
      const lastMessageId = sliceOf(state, 'customer').lastMessageId;
      ctx.dispatch(
        TicketActions.getTicketMessageRequest({
          lastMessageId: isUndefined(lastMessageId) ? 0 : lastMessageId,
          ticketId: m.objectId,
          installationId: sliceOf(state, 'config').installationId,
        }),
      );
      return;
    }
    const at = epochMs(message.createDate);
    // Both dates take the same converted value, so the saved row holds epoch milliseconds whatever
    // form createDate arrived in, and any updateDate in the message is overwritten.
    const row = { ...message, createDate: at, updateDate: at };
    ctx.write(() => TicketMessagesMgr.save(row));
    // The notice carries no message, so the row has to be in the table first. The timer is started
    // after the write is handed over, and it comes from the context so that tests can drive it.
    ctx.timers.setTimeout(() => ctx.dispatch(TicketActions.setNewTicketEn()), TICKET_NOTICE_DELAY_MS);
  },
};

/**
 * Builds one flat ticket row from three sources: the ticket, its first message and the signed-in
 * customer. That row feeds both the store and the ticket table.
 */
const addTicket: KindHandler = {
  kinds: ['ADDTICKET'],
  check: fields({
    data: rec({
      ticket: rec({ customerId: id }),
      ticketMessage: list(rec({ ticketId: id }), { nonEmpty: true }),
    }),
  }),
  run(m, ctx) {
    const state = ctx.getState();
    const customer = signedInCustomer(state);
    if (!customer) return;
    const data = m.data as Rec;
    const ticket = data.ticket as Rec;
    // Index 0 exists because the check refuses an empty ticketMessage list.
    const first = (data.ticketMessage as Rec[])[0];
    // The row's id and ticketId are both taken from the first message's ticketId; the ticket
    // object's own id is not read. Name and phone come from the signed-in customer, not from the
    // message.
    const record: Rec = {
      title: ticket.title,
      content: first.content,
      email: ticket.createby,
      createDate: ticket.createdDate,
      updateDate: ticket.updatedDate,
      customerName: customer.fullName,
      phone: customer.phone,
      managementLevelId: ticket.managementlevelid,
      categoryId: ticket.categoryid,
      lat: ticket.lat,
      lng: ticket.lng,
      id: first.ticketId,
      ticketId: first.ticketId,
      customerId: ticket.customerId,
      status: ticket.status,
      filedIds: ticket.fileIds,
    };
    // Filtering the held tickets first keeps the list to the signed-in customer, even if tickets
    // of an earlier customer were still held. The new one joins under the same condition.
    const own = recordsOf(sliceOf(state, 'ticket').tickets).filter((t) => sameInt(t.customerId, customer.id));
    const list = sameInt(record.customerId, customer.id) ? [...own, record] : own;
    ctx.dispatch(TicketActions.setAddTicket(byIdDesc(list)));
    ctx.write(() => TicketsMgr.save(record));
    ctx.write(() => TicketMessagesMgr.save(first));
  },
};

/**
 * Claims the address kinds so that a lookup finds a handler for them, while neither store nor
 * tables change.
 */
const noEffect: KindHandler = {
  kinds: ['ADDADDRESSCUSTOMER', 'UPDATEADDRESSCUSTOMER', 'DELETEADDRESSCUSTOMER'],
  // Accepts any message, as run reads nothing from it.
  check: () => null,
  run() {},
};

const trade: KindHandler = {
  kinds: ['TRADE'],
  check: fields({ data: rec({ id, isAdd: flag }) }),
  run(m, ctx) {
    const row = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'trade').trades);
    // The flag may arrive as text or number, so both forms of 0 mean a change to a held trade.
    // Whatever else passes the check is treated as an addition.
    if (row.isAdd === '0' || row.isAdd === 0) {
      ctx.dispatch(
        TradeActions.setUpdateTrades(byIdDesc(held.map((t) => (sameValue(t.id, row.id) ? row : t)))),
      );
      // The table is updated even when the trade is not among those held, in which case the map
      // above replaced nothing.
      ctx.write(() => TradeMgr.update(row));
      return;
    }
    // The row is appended and then sorted by id, highest first: trade 7 added to a held trade 5
    // gives 7, 5.
    ctx.dispatch(TradeActions.setUpdateTrades(byIdDesc([...held, row])));
    ctx.write(() => TradeMgr.save(row));
  },
};

const deleteTrade: KindHandler = {
  kinds: ['DELETETRADE'],
  check: fields({ data: rec({ id }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'trade').trades);
    // Deleting an id that is not held leaves the same rows in the store; the table delete is still
    // handed over.
    ctx.dispatch(TradeActions.setUpdateTrades(byIdDesc(held.filter((t) => !sameValue(t.id, data.id)))));
    ctx.write(() => TradeMgr.delete(data));
  },
};

/** The held locations with the branch's entry replaced (an empty list when none are held). */
function locationsWith(held: readonly Rec[], branch: Rec): Rec[] {
  // Replaces in place and never adds, so a branch that is not among the held locations leaves the
  // rows and their order unchanged.
  return held.map((l) => (sameValue(l.id, branch.id) ? branch : l));
}

/**
 * Both tables are written for every message, whichever location is open. What the store receives
 * depends on whether the rated branch is the open one.
 */
const ratingLocation: KindHandler = {
  kinds: ['RATINGLOCATION'],
  check: fields({ isAdd: flag, data: rec({ rating: rec({ id }), branch: rec({ id }) }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const rating = data.rating as Rec;
    const branch = data.branch as Rec;
    // The flag sits on the message itself, beside data, and not inside the rating.
    const added = isAddFlag(m.isAdd);
    ctx.write(() => (added ? RatingMgr.save(rating) : RatingMgr.update(rating)));
    ctx.write(() => LocationsMgr.update(branch));
    const location = sliceOf(ctx.getState(), 'location');
    const locations = locationsWith(recordsOf(location.locations), branch);
    const open = recordOrNull(location.locationChoose);
    // The held rating list belongs to the open location, so a rating of another branch must not
    // enter it. Only the locations are sent then.
    if (!open || !sameInt(open.id, branch.id)) {
      ctx.dispatch(LocationActions.updateInfoLocationChoose({ locations }));
      return;
    }
    const held = recordsOf(location.listRating);
    const matched = held.some((r) => sameInt(r.id, rating.id));
    const replaced = held.map((r) => (sameInt(r.id, rating.id) ? rating : r));
    // Suppose ratings 9 and 4 are held. Adding 12 gives 12, 9, 4; adding 4 again replaces it
    // without a duplicate; changing 12, which is not held, leaves 9, 4.
    const listRating = byIdDesc(added && !matched ? [...replaced, rating] : replaced);
    ctx.dispatch(LocationActions.updateInfoLocationChoose({ listRating, branch, locations }));
  },
};

const deleteRating: KindHandler = {
  kinds: ['DELETERATING'],
  check: fields({ data: rec({ rate: rec({ id }), branch: rec({ id }) }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const rate = data.rate as Rec;
    const branch = data.branch as Rec;
    ctx.write(() => RatingMgr.delete(rate));
    ctx.write(() => LocationsMgr.update(branch));
    const location = sliceOf(ctx.getState(), 'location');
    // The locations go out in every case. The rating list and branch are added only when the
    // branch is the open one, so another location's ratings stay as they are.
    const params: Rec = { locations: locationsWith(recordsOf(location.locations), branch) };
    const open = recordOrNull(location.locationChoose);
    if (open && sameInt(open.id, branch.id)) {
      params.listRating = byIdDesc(recordsOf(location.listRating).filter((r) => !sameInt(r.id, rate.id)));
      params.branch = branch;
    }
    ctx.dispatch(LocationActions.updateInfoLocationChoose(params));
  },
};

/** The changed customer row into the store, when it is the signed-in customer's. */
function storeCustomer(row: Rec, ctx: HandlerContext): void {
  const customer = signedInCustomer(ctx.getState());
  // The id test keeps another customer's row from replacing the signed-in one, and the row passes
  // through withoutSecrets before it is dispatched.
  if (customer && sameValue(customer.id, row.id))
    ctx.dispatch(CustomerActions.updateCustomerSuccess(withoutSecrets(row), null));
}

const updateCustomer: KindHandler = {
  kinds: ['UPDATECUSTOMER'],
  check: fields({ customer: rec({ id }) }),
  run(m, ctx) {
    const row = m.customer as Rec;
    ctx.write(() => CustomerMgr.update(row));
    storeCustomer(row, ctx);
  },
};

const updateSharePoint: KindHandler = {
  kinds: ['UPDATESHAREPOINT'],
  check: fields({ customer: rec({ id }), checkInHistory: opt(rec({ id })) }),
  run(m, ctx) {
    const row = m.customer as Rec;
    ctx.write(() => CustomerMgr.update(row));
    storeCustomer(row, ctx);
    // The check-in entry is optional: without it the message only updates the customer.
    const checkIn = recordOrNull(m.checkInHistory);
    if (checkIn) ctx.write(() => CheckInHistoryMgr.save(checkIn));
  },
};

const image: KindHandler = {
  kinds: ['IMAGE'],
  check: fields({ data: rec({ id, categoryId: opt(id) }) }),
  run(m, ctx) {
    const photo = m.data as Rec;
    ctx.write(() => ImageMgr.save(photo));
    const slice = sliceOf(ctx.getState(), 'image');
    const album = recordOrNull(slice.categoryChoose);
    // The table gets every photo, but the store holds the images of the open album, so a photo of
    // another category, or one arriving with no album open, is not added there.
    if (album && sameValue(album.id, photo.categoryId))
      ctx.dispatch(ImageActions.getImageSuccess([...recordsOf(slice.images), photo]));
  },
};

const updateScheduleAdmin: KindHandler = {
  kinds: ['UPDATESHEDULEADMIN'],
  check: fields({ schedule: rec({ id, number1: opt(scalar), number2: opt(scalar) }) }),
  run(m, ctx) {
    const row = m.schedule as Rec;
    ctx.write(() => AppointmentMgr.update(row));
    const slice = sliceOf(ctx.getState(), 'appointment');
    // Only these two fields are copied onto the held appointments; the rest of each held row
    // survives, while the table update receives the whole schedule.
    const figures = { number1: row.number1, number2: row.number2 };
    const appointments = recordsOf(slice.appointments).map((a) =>
      sameValue(a.id, row.id) ? { ...a, ...figures } : a,
    );
    const held = recordOrNull(slice.appointmentChoose);
    // The chosen appointment is a separate object from the list entry, so it needs the same change
    // or the two would show different figures. With none chosen, null is passed on.
    const appointmentChoose = held && sameValue(held.id, row.id) ? { ...held, ...figures } : held;
    ctx.dispatch(AppointmentActions.updateAppointments({ appointments, appointmentChoose }));
  },
};

/**
 * A handler takes part only if it is listed here. The order carries no meaning, since handlers are
 * found by kind and no kind appears twice in this list.
 */
export const standaloneHandlers: readonly KindHandler[] = [
  updateEvent,
  order,
  ratingStaff,
  updateTicket,
  ratingObject,
  addTicket,
  noEffect,
  trade,
  deleteTrade,
  ratingLocation,
  deleteRating,
  updateCustomer,
  image,
  updateScheduleAdmin,
  updateSharePoint,
];
