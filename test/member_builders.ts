import { Customer, CustomerProperties } from '../src/model/customer';

/** Loyalty properties with the given fields, the rest at their defaults. */
export function someProperties(fields: Partial<CustomerProperties> = {}): CustomerProperties {
  return Object.assign(new CustomerProperties(), fields);
}

/** The demo member of the stand-in, with the given fields and properties. */
export function aMember(
  fields: ConstructorParameters<typeof Customer>[0] = {},
  properties: Partial<CustomerProperties> = {},
): Customer {
  return new Customer({
    id: 'c-demo-0001',
    email: 'demo@velvora.test',
    firstName: 'Ava',
    lastName: 'Bloom',
    birthDate: '1992-04-18',
    mobileNo: '+447700900123',
    properties: someProperties(properties),
    ...fields,
  });
}
