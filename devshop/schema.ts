/*
 * Defines the GraphQL contract of the development shop as SDL text and turns it into an executable
 * schema object. The text carries types and no behaviour: graphql-js answers a field without a
 * resolver from the property of the same name on the root value or parent object, calling it if it
 * is a function. The exclamation marks decide how far a missing value spreads. One store with a
 * null store_code makes the whole storeListForLocator null, because the list's items are non-null
 * while the list itself may be null.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';

/** The slice of the shop's GraphQL API that the app uses. */
export const SCHEMA_SDL = /* GraphQL */ `
  "Any JSON value."
  scalar JSON

  type Query {
    "The logged-in member; an authorization error without a valid token."
    customer: Customer
    "True only for a valid customer token."
    getLoginStatus: Boolean!
    "Every store of the locator, in the store view of the \\"store\\" header."
    storeListForLocator: [StoreLocator!]
    allRegion: AllRegion
    region(id: Int): Region
  }

  type Mutation {
    generateCustomerTokenByEmail(email: String!, password: String!): CustomerToken
    generateCustomerTokenByMobile(
      phone_area: String!
      mobile_phone: String!
      password: String!
    ): CustomerToken
    deleteCustomer: Boolean
  }

  type CustomerToken {
    token: String!
  }

  type Customer {
    firstname: String!
    lastname: String!
    email: String!
    bir_month: Int
    bir_year: Int
    cardno: String!
    available_point: String!
    member_point_info: [MemberPointInfo!]!
  }

  type MemberPointInfo {
    point: String!
    expiryDate: String!
  }

  type StoreLocator {
    store_code: String!
    store_name: String!
    store_address_street: String!
    custom_region: String!
    opening_hour_1: String!
    opening_hour_2: String
    temp_disabled_c_c: Int!
    shop_type: String!
    c_c_express: Int!
    country_id: String!
    region_id: Int!
    city_id: Int!
    country: JSON
    region: String!
    city: String!
    store_tel_1: String!
    store_tel_2: String
    store_pickup: Int!
    ipanel: Int!
    x_coordinate: String!
    y_coordinate: String!
    flagship_store: Int!
    status: Int!
  }

  type AllRegion {
    available_regions: [AvailableRegion!]!
  }

  type AvailableRegion {
    id: Int!
    code: String!
    name: String!
  }

  type Region {
    id: Int!
    code: String!
    name: String!
    available_cities: [AvailableCity!]!
  }

  type AvailableCity {
    id: Int!
    code: String!
    name: String!
  }
`;

/** Custom scalars built from SDL serialise and parse values as they are, which is what JSON wants. */
export function createSchema(): GraphQLSchema {
  // buildSchema parses the text anew on each call and throws on an SDL mistake, so an error in the
  // template shows up here and not at compile time. The doubled backslashes in the template reach
  // the parser as single ones, which escape the quotes inside a description.
  return buildSchema(SCHEMA_SDL);
}
