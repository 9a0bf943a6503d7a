/*
 * Fixes what counts as an object, how deep copies are made and which keys are used when a list is
 * indexed. Class instances matter throughout: isObject accepts them, clone turns them into plain
 * objects, and isEmptyObject rejects them.
 */
import { describe, expect, it } from "vitest";
import { AppObject } from "./AppObject";

class Thing {
  a = 1;
  inner = { b: [1, { c: 2 }] };
}

describe("AppObject", () => {
  it.each([
    [{}, true],
    [new Thing(), true],
    [[], false],
    [null, false],
    [3, false],
    ["x", false],
    [() => 0, false],
    [new Date(0), false],
  ])("isObject(%j) = %s", (v, ok) => {
    // A Date is refused because its built-in tag is "[object Date]", while a class instance still
    // reports "[object Object]".
    expect(AppObject.isObject(v)).toBe(ok);
  });

  it("clone deep-copies into plain objects and lists", () => {
    const t = new Thing();
    const c = AppObject.clone(t);
    expect(c).toEqual({ a: 1, inner: { b: [1, { c: 2 }] } });
    expect(c).not.toBeInstanceOf(Thing);
    expect(c.inner.b).not.toBe(t.inner.b);
    expect(AppObject.clone(null)).toBeNull();
    expect(AppObject.clone(5)).toBe(5);
  });

  it("clone survives a cycle", () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    const c = AppObject.clone(a) as Record<string, unknown>;
    // The copy is recorded before its fields are visited, so the inner reference finds it instead
    // of recursing forever.
    expect(c.self).toBe(c);
    expect(c).not.toBe(a);
  });

  it("arrayToObject skips absent, empty and zero keys; later wins", () => {
    const list = [{ id: 1, v: "a" }, { id: 0, v: "z" }, { id: "", v: "e" }, { v: "n" }, { id: 1, v: "b" }, { id: 2, v: "c" }];
    // The keys 0, "" and undefined are falsy and skipped. Of the two elements with id 1, the later
    // one overwrites the earlier.
    expect(AppObject.arrayToObject(list, "id")).toEqual({ 1: { id: 1, v: "b" }, 2: { id: 2, v: "c" } });
  });

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [[], false],
    [null, false],
    [new Thing(), false],
  ])("isEmptyObject(%j) = %s", (v, ok) => {
    expect(AppObject.isEmptyObject(v)).toBe(ok);
  });

  it("objectToArray and getPropertyCount", () => {
    expect(AppObject.objectToArray({ x: 1, y: 2 })).toEqual([1, 2]);
    expect(AppObject.getPropertyCount({ x: 1, y: 2 })).toBe(2);
    expect(AppObject.getPropertyCount(null)).toBe(0);
  });
});
