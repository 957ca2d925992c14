/*
 * Turns a notification's loose parameter object into the typed parameters of the page it names.
 * The map at the end picks a builder by route name; pages with only text parameters get theirs
 * from textPage, and the others mix texts with numbers, document references or documents that are
 * read first. Each builder gives a ParameterData, whose path part fills the route's address and
 * whose other part carries the typed values. A route name or parameter name is a plain key here,
 * so its spelling has to match the notification's exactly.
 */
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';

import { BusinessRecord, ProductRecord, QuickSalesRecord } from '../schema';
import { ParameterData } from './parameter_data';
import { getDocumentParameter, getParameter } from './serialization_util';

type Data = Record<string, unknown>;
type Builder = (data: Data) => Promise<ParameterData>;

/**
 * Fixes the type to String, so builders name a type only for the parameters that are not text.
 */
const text = (data: Data, name: string) => getParameter<string>(data, name, ParamType.String);
/**
 * Each value is stored under the name it was read by, so ['a', 'b'] gives an object with the keys
 * a and b, ready to be spread into a larger one.
 */
const texts = (data: Data, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, text(data, n)]));
/**
 * Takes the values already read by texts, not the raw notification data, so path and extra come
 * from the same reading. A name that ends up null or undefined is left out later by ParameterData.
 */
const pathTexts = (all: Data, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, serializeParam(all[n], ParamType.String)]));

// A page whose parameters are all texts, some of them also in the path.
function textPage(names: readonly string[], pathNames: readonly string[] = []): Builder {
  // Path names have to be among names as well, because all holds nothing else: a path name missing
  // there would be serialized from undefined. With names ['marketerid', 'from'] and path names
  // ['marketerid'], marketerid appears in both parts and from only in the extra one.
  return (data) => {
    const all = texts(data, names);
    return Promise.resolve(new ParameterData(pathTexts(all, pathNames), all));
  };
}

/**
 * Serves two routes, one for stores and one for services; sharing is fine because a builder keeps
 * no state between calls. Note the lower-case c in businesscommission: the partner list below uses
 * businessCommission, and the two are different keys.
 */
const myActivityDetail = textPage(['businessId', 'businessName', 'businessImg', 'businesscommission']);
const newPartnerList = textPage(['businessImg', 'businessId', 'businessName', 'businessCommission']);
const paymentView = textPage(['url']);

/** parametersBuilderMap gives, for each route name, the builder of its parameters from a notification's parameter object. */
export const parametersBuilderMap: Readonly<Record<string, Builder>> = Object.freeze({
  Products: ParameterData.none,
  Create_account: ParameterData.none,
  Services: ParameterData.none,
  Connected_users: ParameterData.none,
  ProfilePage: ParameterData.none,
  // The document is awaited before the ParameterData exists, so the page is not pushed until it
  // has been read, and a failed read rejects the builder, which leaves the page unopened.
  ProductDetail: async (data) => new ParameterData({}, { prodctDetail: await getDocumentParameter(data, 'prodctDetail', ProductRecord.fromSnapshot) }),
  Affilate_Product: ParameterData.none,
  // The reference is handed over as it is, without reading its document, so this builder has
  // nothing to wait for and wraps its result in a resolved promise.
  Servic_Detail: (data) =>
    Promise.resolve(
      new ParameterData(
        {},
        {
          ...texts(data, ['serviceName', 'servicePrice', 'serviceDescription', 'serviceCompanyId']),
          servicedocref: getParameter(data, 'servicedocref', ParamType.DocumentReference),
          ...texts(data, ['service', 'serviceID', 'serviceCompanyImg', 'serviceCata', 'createdat']),
        },
      ),
    ),
  // Mixes a plain text with a document that must be read; marketerid is taken first, then the
  // builder waits for documentId.
  StoreDeleteBottomshee: async (data) =>
    new ParameterData({}, { marketerid: text(data, 'marketerid'), documentId: await getDocumentParameter(data, 'documentId', BusinessRecord.fromSnapshot) }),
  FollowingStores: textPage(['marketerid', 'from'], ['marketerid']),
  // Here id is taken only after the quickSales document has been read, so a failed read ends the
  // builder before it.
  ShareProduct: async (data) =>
    new ParameterData({}, { quickSales: await getDocumentParameter(data, 'quickSales', QuickSalesRecord.fromSnapshot), id: text(data, 'id') }),
  bottomsheet: ParameterData.none,
  CommissionList: ParameterData.none,
  MyActivityStore: ParameterData.none,
  // Only quantity is read as an int; price, discount and commission percent stay texts, so the
  // page receives them as strings.
  ProductCheckoutpage: (data) =>
    Promise.resolve(
      new ParameterData(
        {},
        {
          ...texts(data, [
            'productName',
            'productDiscount',
            'marketerName',
            'productPrice',
            'productImg',
            'businessID',
            'marketerCommissionPercent',
            'marketerID',
            'marketerImg',
            'productOwnerId',
            'productID',
          ]),
          quantity: getParameter(data, 'quantity', ParamType.int),
        },
      ),
    ),
  // Both values go into the extra part alone, as the path part is empty.
  ProductFromMarketerPage: (data) =>
    Promise.resolve(new ParameterData({}, { docref: getParameter(data, 'docref', ParamType.DocumentReference), marketerId: text(data, 'marketerId') })),
  Create_Store_company_bottom_sheet: ParameterData.none,
  Create_Store_company_bottom_sheetCopy: ParameterData.none,
  MyActivityStore_Detail: myActivityDetail,
  New_Partner_List: newPartnerList,
  ChapaPaymentView: paymentView,
  // Differs from the product checkout above in its keys: it has no quantity, and it carries a
  // document reference beside the texts.
  Service_Pay_Order: (data) =>
    Promise.resolve(
      new ParameterData(
        {},
        {
          ...texts(data, [
            'productName',
            'productDiscount',
            'marketerName',
            'productPrice',
            'marketerCommissionPercent',
            'marketerID',
            'marketerImg',
            'serviceOwnerId',
            'serviceImg',
            'prodDescription',
          ]),
          servicedocref: getParameter(data, 'servicedocref', ParamType.DocumentReference),
        },
      ),
    ),
  AddNewMarkter_List: ParameterData.none,
  Login: ParameterData.none,
  MyActivityService_Detail: myActivityDetail,
  Create_Service_company_bottom_sheet: ParameterData.none,
  PaySharedProduct: textPage(['prodId', 'uid'], ['prodId', 'uid']),
  ChapaPaymentForAffilate: paymentView,
  NotificationsPage: ParameterData.none,
  New_Partner_ListService: newPartnerList,
  ServicesFromMarketerPage: (data) =>
    Promise.resolve(
      new ParameterData({}, { docref: getParameter(data, 'docref', ParamType.DocumentReference), ...texts(data, ['marketerId', 'companyId', 'marketerImg']) }),
    ),
  Mange_Orders: ParameterData.none,
  Home18Travel: ParameterData.none,
  FindStorePartners: ParameterData.none,
  Home1sample: ParameterData.none,
  ListofPartners: ParameterData.none,
  ChatMessages: textPage(['reciverId']),
  // A notification that gives only reciverId still opens the chat page as long as the missing
  // reference reads as null or undefined, since ParameterData then leaves it out.
  ChatPage: (data) =>
    Promise.resolve(new ParameterData({}, { reciverId: text(data, 'reciverId'), chatreferece: getParameter(data, 'chatreferece', ParamType.DocumentReference) })),
  ListofChat: ParameterData.none,
  Challenge_list: ParameterData.none,
  StartChallenge_page: ParameterData.none,
  // The number types differ by field: persales is a double, while timeAllowed, salestarget and
  // reward are ints.
  ChallengeDetail: (data) =>
    Promise.resolve(
      new ParameterData(
        {},
        {
          challengeRef: getParameter(data, 'challengeRef', ParamType.DocumentReference),
          businessID: text(data, 'businessID'),
          timeAllowed: getParameter(data, 'timeAllowed', ParamType.int),
          salestarget: getParameter(data, 'salestarget', ParamType.int),
          persales: getParameter(data, 'persales', ParamType.double),
          reward: getParameter(data, 'reward', ParamType.int),
          challengerOwnerFcmToken: text(data, 'challengerOwnerFcmToken'),
        },
      ),
    ),
  Challenge_started: textPage(['bid', 'uid', 'chId'], ['bid', 'uid']),
  Shared_Challenge_product: textPage(['leadId', 'prodId', 'chId', 'bid'], ['leadId', 'prodId', 'chId', 'bid']),
  SharedLinks: ParameterData.none,
  Sample: ParameterData.none,
  Product3Jacket: ParameterData.none,
  // Unlike the prices of the checkout pages, which are texts, this price is read as an int.
  confimedpayment: (data) => Promise.resolve(new ParameterData({}, { price: getParameter(data, 'price', ParamType.int) })),
});
