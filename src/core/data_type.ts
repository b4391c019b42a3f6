/**
 * A declared data type: what a request says its `data` is, known by name. Record
 * definitions are data types too, named after the record.
 */
export interface DataType<T> {
  readonly name: string;
  /** Carries T for the type checker only. */
  readonly __type?: T;
}

function named<T>(name: string): DataType<T> {
  return Object.freeze({ name }) as DataType<T>;
}

export const dynamicType = named<unknown>("dynamic");
export const voidType = named<void>("void");
export const intType = named<number>("int");
export const doubleType = named<number>("double");
export const stringType = named<string>("String");
export const boolType = named<boolean>("bool");
export const dateTimeType = named<Date>("DateTime");
export const mapType = named<Record<string, unknown>>("Map");

const lists = new Map<string, DataType<unknown>>();
const maps = new Map<string, DataType<unknown>>();

export function listOf<E>(element: DataType<E>): DataType<E[]> {
  const name = `List<${element.name}>`;
  let type = lists.get(name);
  if (!type) {
    type = named(name);
    lists.set(name, type);
  }
  return type as DataType<E[]>;
}

export function mapOf<V>(value: DataType<V>): DataType<Record<string, V>> {
  const name = `Map<String, ${value.name}>`;
  let type = maps.get(name);
  if (!type) {
    type = named(name);
    maps.set(name, type);
  }
  return type as DataType<Record<string, V>>;
}

export const elementNames = new Set(["int", "double", "String", "bool"]);

/** A data type as the reading core's errors name it, in JSON's terms: "an integer", "a JSON array". */
export function typeInWords(name: string): string {
  switch (name) {
    case "int":
      return "an integer";
    case "double":
      return "a number";
    case "String":
      return "a string";
    case "bool":
      return "a boolean";
    case "DateTime":
      return "a date-time";
    case "dynamic":
      return "any JSON value";
  }
  if (name === "Map" || name.startsWith("Map<")) return "a JSON object";
  if (name.startsWith("List<")) return "a JSON array";
  return `a JSON object for ${name}`;
}

/** The element name of a list type: blanks out, first "List<" out, last piece after ",", no ">". */
export function listElementName(name: string): string {
  const pieces = name.replace(/\s/g, "").replace("List<", "").split(",");
  return pieces[pieces.length - 1].replace(/>/g, "");
}

/** The value name of a typed map: blanks out, last piece after ",", no ">". */
export function mapValueName(name: string): string {
  const pieces = name.replace(/\s/g, "").split(",");
  return pieces[pieces.length - 1].replace(/>/g, "");
}
