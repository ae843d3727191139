/*
 * Checks that a focus node follows the right input when fields sharing it mount and unmount. The
 * suite runs once for each way of binding, with `Fields` choosing the component by `bound`. The
 * tests rerender with other names to add or remove inputs, then compare the node's `hasFocus` with
 * the focus the document reports.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { FocusNode } from "./focus";
import { TextEditingController, useTextField } from "./text-field";

// The two ways a field takes a node: through the text-field binding, or as its own ref.
const BoundField = observer(function BoundField(props: { node: FocusNode; name: string }) {
  const bind = useTextField(new TextEditingController(), { focusNode: props.node });
  return <input aria-label={props.name} {...bind} />;
});
function RefField(props: { node: FocusNode; name: string }) {
  // `attach` is one function for the node's whole life, so a rerender does not detach and attach
  // the input again.
  return <input aria-label={props.name} ref={props.node.attach} />;
}

function Fields(props: { node: FocusNode; names: string[]; bound: boolean }) {
  const Field = props.bound ? BoundField : RefField;
  // The name is the key: a name kept across rerenders keeps its input, a dropped one unmounts it.
  return props.names.map((name) => <Field key={name} node={props.node} name={name} />);
}

describe.each([
  ["bound through useTextField", true],
  ["passed as the ref", false],
])("a focus node %s", (_, bound) => {
  it("stays with the field that took it when the one before it unmounts later", () => {
    // A page on its way out keeps its field while the page that replaced it builds its own.
    const node = new FocusNode();
    const { rerender } = render(<Fields node={node} names={["old"]} bound={bound} />);
    rerender(<Fields node={node} names={["old", "new"]} bound={bound} />);
    // The old field goes only now, after the new one took the node, so its clean-up must find that
    // the node has moved on.
    rerender(<Fields node={node} names={["new"]} bound={bound} />);
    const field = screen.getByLabelText("new");

    act(() => field.focus());
    expect(node.hasFocus).toBe(true);
    act(() => field.blur());
    expect(node.hasFocus).toBe(false);
    // So far the input's events drove the node; from here the node drives the input.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(field);
    act(() => node.unfocus());
    expect(document.activeElement).not.toBe(field);
  });

  it("lets go of its field when that field unmounts", () => {
    const node = new FocusNode();
    const { rerender } = render(<Fields node={node} names={["only"]} bound={bound} />);
    act(() => screen.getByLabelText("only").focus());
    expect(node.hasFocus).toBe(true);
    // Removing a focused element need not send a blur event, so `hasFocus` must fall through the
    // unbinding itself.
    rerender(<Fields node={node} names={[]} bound={bound} />);
    expect(node.hasFocus).toBe(false);
  });
});
