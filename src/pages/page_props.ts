// The inputs the route table hands each page, by page class. A page with no entry takes nothing.
import type { BusinessRecord, ProductRecord, QuickSalesRecord } from '../backend/schema';

import type { DocumentReference } from '../platform';

type Text = string | undefined;

/** ProductDetailProps: the product, handed over whole or read by the router. */
export interface ProductDetailProps {
  prodctDetail?: ProductRecord;
  /** prodctDetailMissing: the address names no product, or one that does not exist. */
  prodctDetailMissing?: boolean;
}

/** ServicDetailProps are the service's texts. */
export interface ServicDetailProps {
  serviceName?: Text;
  servicePrice?: Text;
  serviceDescription?: Text;
  serviceCompanyId?: Text;
  /** The package itself, whose stored price and company the order is made from. */
  servicedocref?: DocumentReference;
  service?: Text;
  serviceCompanyImg?: Text;
  serviceCata?: Text;
}

/** StoreDeleteBottomsheeProps: the store, handed over whole or read by the router. */
export interface StoreDeleteBottomsheeProps {
  documentId?: BusinessRecord;
  /** documentMissing: the address names no store, or one that was read and not found. */
  documentMissing?: boolean;
}

/** FollowingStoresProps: the marketer from the path and where the page was opened from. */
export interface FollowingStoresProps {
  marketerid?: Text;
  from?: Text;
}

/** ShareProductProps: the offer, handed over whole or read by the router. */
export interface ShareProductProps {
  quickSales?: QuickSalesRecord;
}

/** ProductCheckoutpageProps: what is bought, from whom, through which marketer. */
export interface ProductCheckoutpageProps {
  productName?: Text;
  productDiscount?: Text;
  marketerName?: Text;
  productPrice?: Text;
  productImg?: Text;
  businessID: string;
  marketerCommissionPercent: string;
  marketerID: string;
  marketerImg: string;
  productOwnerId?: Text;
  productID?: Text;
  quantity?: number;
}

/** ProductFromMarketerPageProps: the product and the marketer who shared it. */
export interface ProductFromMarketerPageProps {
  docref?: DocumentReference;
  marketerId?: Text;
}

/** BusinessDetailProps: a store or service company as its partner pages show it. */
export interface BusinessDetailProps {
  businessId?: Text;
  businessName?: Text;
  businessImg?: Text;
  businesscommission?: Text;
}

/** NewPartnerListProps: the store or company marketers are invited to. */
export interface NewPartnerListProps {
  businessImg?: Text;
  businessId?: Text;
  businessName?: Text;
  businessCommission?: Text;
}

/** PaymentViewProps: the checkout page to show. */
export interface PaymentViewProps {
  url?: Text;
}

/** ServicePayOrderProps: what service is ordered, through which marketer. */
export interface ServicePayOrderProps {
  productName?: Text;
  productDiscount?: Text;
  marketerName?: Text;
  productPrice?: Text;
  marketerCommissionPercent: string;
  marketerID: string;
  marketerImg: string;
  serviceOwnerId?: Text;
  serviceImg?: Text;
  prodDescription?: Text;
  /** The package ordered: the page charges its stored price, not the address's. */
  servicedocref?: DocumentReference;
}

/** PaySharedProductProps: the marketer and the product of a share link. */
export interface PaySharedProductProps {
  prodId?: Text;
  uid?: Text;
}

/** ServicesFromMarketerPageProps: the package and the marketer who shared it. */
export interface ServicesFromMarketerPageProps {
  docref?: DocumentReference;
  marketerId?: Text;
  marketerImg?: Text;
}

/** ChatPageProps: whom the chat is with, and the chat. */
export interface ChatPageProps {
  reciverId?: Text;
  chatreferece?: DocumentReference;
}

/** ChallengeDetailProps: the challenge and its terms. */
export interface ChallengeDetailProps {
  challengeRef?: DocumentReference;
  businessID?: Text;
  timeAllowed?: number;
  salestarget?: number;
  persales?: number;
  reward?: number;
}

/** ChallengeStartedProps: the store and the team leader from the path, the challenge from the query. */
export interface ChallengeStartedProps {
  bid?: Text;
  uid?: Text;
  chId?: Text;
}

/** SharedChallengeProductProps: the leader, product, challenge and store from the path. */
export interface SharedChallengeProductProps {
  leadId?: Text;
  prodId?: Text;
  chId?: Text;
  bid?: Text;
}

/** ConfimedpaymentProps: the amount paid. */
export interface ConfimedpaymentProps {
  price?: number;
}
