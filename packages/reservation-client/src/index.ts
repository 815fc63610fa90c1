/** The client library of the reservation back end. */
export * from './core/json';
export * from './core/envelope';
export * from './core/failures';
export * from './core/http';
export * from './core/request_failure';
export * from './core/logger';
export * from './core/token';
export * from './services/credential/credential_service';
export * from './services/customer/customer_services';
export * from './services/member/member_services';
export * from './services/paket/paket_service';
export * from './services/payment/payment_services';
export * from './services/reservasi/reservasi_II_services';
export * from './services/voucher/voucher_services';
export * from './models/reservasi/o_auth_get_layout_kursi';
