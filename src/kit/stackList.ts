import "./stackList.css";

/** The class of a plain list of cards or rows, 8 px apart; importing it brings its style along. */
export const stackList = "kit-stack-list";
