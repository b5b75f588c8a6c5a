/** The base of the rich text node records; `T` is how the record names its type. */
export abstract class Node<T> {
  abstract readonly nodeType: T;
}
