#include "DTWire.hpp"

#include <algorithm>
#include <cerrno>
#include <clocale>
#include <cmath>
#include <cstdio>
#include <cstdlib>
#include <cstring>

namespace devicetools {

const char *kindName(Value::Kind kind) {
  switch (kind) {
    case Value::Kind::Null:
      return "null";
    case Value::Kind::Bool:
      return "truth value";
    case Value::Kind::Int:
      return "integer";
    case Value::Kind::Real:
      return "real";
    case Value::Kind::Text:
      return "text";
    case Value::Kind::List:
      return "list";
    case Value::Kind::Map:
      return "map";
  }
  return "value";
}

namespace {

[[noreturn]] void wrongKind(Value::Kind expected, Value::Kind found) {
  throw CodecError(std::string("Expected ") + kindName(expected) + ", found " + kindName(found));
}

}  // namespace

bool Value::asBool() const {
  if (kind() != Kind::Bool) wrongKind(Kind::Bool, kind());
  return std::get<bool>(v_);
}

int64_t Value::asInt() const {
  if (kind() != Kind::Int) wrongKind(Kind::Int, kind());
  return std::get<int64_t>(v_);
}

double Value::asReal() const {
  if (kind() != Kind::Real) wrongKind(Kind::Real, kind());
  return std::get<RealBox>(v_).value;
}

const std::string &Value::asText() const {
  if (kind() != Kind::Text) wrongKind(Kind::Text, kind());
  return std::get<std::string>(v_);
}

const List &Value::asList() const {
  if (kind() != Kind::List) wrongKind(Kind::List, kind());
  return std::get<List>(v_);
}

const Map &Value::asMap() const {
  if (kind() != Kind::Map) wrongKind(Kind::Map, kind());
  return std::get<Map>(v_);
}

const Value *Value::find(std::string_view key) const {
  if (kind() != Kind::Map) return nullptr;
  for (const auto &entry : std::get<Map>(v_)) {
    if (entry.first == key) return &entry.second;
  }
  return nullptr;
}

bool Value::operator==(const Value &other) const {
  if (kind() != other.kind()) return false;
  switch (kind()) {
    case Kind::Null:
      return true;
    case Kind::Bool:
      return asBool() == other.asBool();
    case Kind::Int:
      return asInt() == other.asInt();
    case Kind::Real: {
      double a = asReal(), b = other.asReal();
      return std::memcmp(&a, &b, sizeof a) == 0;
    }
    case Kind::Text:
      return asText() == other.asText();
    case Kind::List:
      return asList() == other.asList();
    case Kind::Map:
      return asMap() == other.asMap();
  }
  return false;
}

namespace {

// ---- UTF-8 ----------------------------------------------------------------------------------

/**
 * Reads one UTF-8 sequence at `pos`; returns its code point and advances `pos`, or returns -1.
 * With `surrogates`, the 3-byte form of a lone UTF-16 surrogate (U+D800..U+DFFF) is accepted.
 */
int32_t readUtf8(std::string_view s, size_t &pos, bool surrogates) {
  auto byte = [&](size_t i) { return static_cast<unsigned char>(s[i]); };
  unsigned char b0 = byte(pos);
  if (b0 < 0x80) {
    pos += 1;
    return b0;
  }
  int length;
  int32_t cp;
  int32_t min;
  if ((b0 & 0xE0) == 0xC0) {
    length = 2, cp = b0 & 0x1F, min = 0x80;
  } else if ((b0 & 0xF0) == 0xE0) {
    length = 3, cp = b0 & 0x0F, min = 0x800;
  } else if ((b0 & 0xF8) == 0xF0) {
    length = 4, cp = b0 & 0x07, min = 0x10000;
  } else {
    return -1;
  }
  if (pos + length > s.size()) return -1;
  for (int i = 1; i < length; i++) {
    unsigned char b = byte(pos + i);
    if ((b & 0xC0) != 0x80) return -1;
    cp = (cp << 6) | (b & 0x3F);
  }
  if (cp < min || cp > 0x10FFFF) return -1;
  if (cp >= 0xD800 && cp <= 0xDFFF && !surrogates) return -1;
  pos += length;
  return cp;
}

void appendUtf8(std::string &out, uint32_t cp) {
  if (cp < 0x80) {
    out += static_cast<char>(cp);
  } else if (cp < 0x800) {
    out += static_cast<char>(0xC0 | (cp >> 6));
    out += static_cast<char>(0x80 | (cp & 0x3F));
  } else if (cp < 0x10000) {
    out += static_cast<char>(0xE0 | (cp >> 12));
    out += static_cast<char>(0x80 | ((cp >> 6) & 0x3F));
    out += static_cast<char>(0x80 | (cp & 0x3F));
  } else {
    out += static_cast<char>(0xF0 | (cp >> 18));
    out += static_cast<char>(0x80 | ((cp >> 12) & 0x3F));
    out += static_cast<char>(0x80 | ((cp >> 6) & 0x3F));
    out += static_cast<char>(0x80 | (cp & 0x3F));
  }
}

const char kHex[] = "0123456789abcdef";

void appendUnitEscape(std::string &out, uint32_t unit) {
  out += "\\u";
  for (int shift = 12; shift >= 0; shift -= 4) out += kHex[(unit >> shift) & 0xF];
}

// Written as JSON.stringify writes it: only what must be escaped is, lone surrogates as \u.
void encodeText(std::string_view s, std::string &out) {
  out += '"';
  size_t pos = 0;
  while (pos < s.size()) {
    int32_t cp = readUtf8(s, pos, true);
    if (cp < 0) throw CodecError("Text that is not UTF-8 is outside the codec");
    if (cp >= 0xD800 && cp <= 0xDBFF && pos < s.size()) {
      // Two halves held apart are one code point in UTF-16, and JSON.stringify writes it so.
      size_t next = pos;
      int32_t low = readUtf8(s, next, true);
      if (low >= 0xDC00 && low <= 0xDFFF) {
        appendUtf8(out, 0x10000 + ((static_cast<uint32_t>(cp) - 0xD800) << 10) +
                            (static_cast<uint32_t>(low) - 0xDC00));
        pos = next;
        continue;
      }
    }
    switch (cp) {
      case '"':
        out += "\\\"";
        break;
      case '\\':
        out += "\\\\";
        break;
      case '\b':
        out += "\\b";
        break;
      case '\f':
        out += "\\f";
        break;
      case '\n':
        out += "\\n";
        break;
      case '\r':
        out += "\\r";
        break;
      case '\t':
        out += "\\t";
        break;
      default:
        if (cp < 0x20 || (cp >= 0xD800 && cp <= 0xDFFF)) {
          appendUnitEscape(out, static_cast<uint32_t>(cp));
        } else {
          appendUtf8(out, static_cast<uint32_t>(cp));
        }
    }
  }
  out += '"';
}

// ---- Numbers --------------------------------------------------------------------------------

/**
 * Reads a number written in the C locale's form. strtod follows the process locale, so the
 * point is swapped for the locale's own first.
 */
double parseDouble(std::string text, bool &overflow) {
  const char *point = std::localeconv()->decimal_point;
  if (point != nullptr && std::strcmp(point, ".") != 0) {
    size_t at = text.find('.');
    if (at != std::string::npos) text.replace(at, 1, point);
  }
  errno = 0;
  double d = std::strtod(text.c_str(), nullptr);
  overflow = std::isinf(d);
  return d;
}

struct Digits {
  std::string digits;  // no sign, no point; first digit non-zero
  int exponent;        // value = d.ddd × 10^exponent
};

// "%.*e" in whatever locale: the digits are read around the separator, whatever it is.
Digits scientific(double magnitude, int precision) {
  char buffer[64];
  std::snprintf(buffer, sizeof buffer, "%.*e", precision - 1, magnitude);
  Digits result{"", 0};
  const char *p = buffer;
  for (; *p != '\0' && *p != 'e' && *p != 'E'; p++) {
    if (*p >= '0' && *p <= '9') result.digits += *p;
  }
  if (*p != '\0') result.exponent = std::atoi(p + 1);
  return result;
}

double readDigits(const Digits &d) {
  std::string text = d.digits.substr(0, 1);
  if (d.digits.size() > 1) text += "." + d.digits.substr(1);
  text += "e" + std::to_string(d.exponent);
  bool overflow = false;
  return parseDouble(text, overflow);
}

// The neighbour one unit away in the last digit, at the same number of digits.
Digits step(Digits d, int direction) {
  std::string &s = d.digits;
  if (direction > 0) {
    int i = static_cast<int>(s.size()) - 1;
    while (i >= 0 && s[i] == '9') s[i--] = '0';
    if (i < 0) {
      s.insert(s.begin(), '1');
      s.pop_back();
      d.exponent += 1;
    } else {
      s[i] += 1;
    }
  } else {
    int i = static_cast<int>(s.size()) - 1;
    while (i >= 0 && s[i] == '0') s[i--] = '9';
    if (i >= 0) s[i] -= 1;
    if (s[0] == '0') {
      // 1000 − 1 is 999 one place lower: keep as many digits.
      s.erase(s.begin());
      s.push_back('9');
      d.exponent -= 1;
    }
  }
  return d;
}

// The shortest digits that read back to `magnitude`, as JavaScript's number to text picks them.
Digits shortestDigits(double magnitude) {
  for (int precision = 1; precision <= 17; precision++) {
    Digits nearest = scientific(magnitude, precision);
    if (readDigits(nearest) == magnitude) return nearest;
    // Beside a power of two the interval is lopsided: the nearest digits may miss it while
    // a neighbour lies inside.
    if (precision < 17) {
      for (int direction : {-1, 1}) {
        Digits other = step(nearest, direction);
        if (other.digits.size() == nearest.digits.size() && readDigits(other) == magnitude) {
          return other;
        }
      }
    }
  }
  return scientific(magnitude, 17);
}

}  // namespace

std::string formatReal(double value) {
  if (!std::isfinite(value)) throw CodecError("Non-finite real is outside the codec");
  if (value == 0) return std::signbit(value) ? "-0.0" : "0.0";
  Digits d = shortestDigits(std::fabs(value));
  std::string &s = d.digits;
  while (s.size() > 1 && s.back() == '0') s.pop_back();
  const int k = static_cast<int>(s.size());
  const int n = d.exponent + 1;  // value = 0.s × 10^n
  std::string out = value < 0 ? "-" : "";
  if (k <= n && n <= 21) {
    out += s + std::string(n - k, '0') + ".0";
  } else if (0 < n && n <= 21) {
    out += s.substr(0, n) + "." + s.substr(n);
  } else if (-6 < n && n <= 0) {
    out += "0." + std::string(-n, '0') + s;
  } else {
    int e = n - 1;
    out += s.substr(0, 1);
    if (k > 1) out += "." + s.substr(1);
    out += e < 0 ? "e-" : "e+";
    out += std::to_string(e < 0 ? -e : e);
  }
  return out;
}

namespace {

void encodeInto(const Value &value, std::string &out, int depth) {
  // The same limit as decoding, so nothing is sent that the other side must refuse.
  if (depth > kMaxDepth) {
    throw CodecError("Value nested deeper than " + std::to_string(kMaxDepth) +
                     " levels is outside the codec");
  }
  switch (value.kind()) {
    case Value::Kind::Null:
      out += "null";
      break;
    case Value::Kind::Bool:
      out += value.asBool() ? "true" : "false";
      break;
    case Value::Kind::Int: {
      int64_t i = value.asInt();
      if (i > kMaxSafeInteger || i < -kMaxSafeInteger) {
        throw CodecError("Integer " + std::to_string(i) +
                         " is outside the safe range; send it as a real");
      }
      out += std::to_string(i);
      break;
    }
    case Value::Kind::Real:
      out += formatReal(value.asReal());
      break;
    case Value::Kind::Text:
      encodeText(value.asText(), out);
      break;
    case Value::Kind::List: {
      out += '[';
      bool first = true;
      for (const auto &item : value.asList()) {
        if (!first) out += ',';
        first = false;
        encodeInto(item, out, depth + 1);
      }
      out += ']';
      break;
    }
    case Value::Kind::Map: {
      out += '{';
      bool first = true;
      for (const auto &entry : value.asMap()) {
        if (!first) out += ',';
        first = false;
        encodeText(entry.first, out);
        out += ':';
        encodeInto(entry.second, out, depth + 1);
      }
      out += '}';
      break;
    }
  }
}

class Parser {
 public:
  explicit Parser(std::string_view text) : text_(text) {}

  Value parse() {
    Value value = readValue(0);
    skipWhitespace();
    if (pos_ != text_.size()) fail("trailing text");
    return value;
  }

 private:
  std::string_view text_;
  size_t pos_ = 0;

  [[noreturn]] void fail(const std::string &what) const {
    throw CodecError("Malformed message at offset " + std::to_string(pos_) + ": " + what);
  }

  bool atEnd() const { return pos_ >= text_.size(); }
  char peek() const { return atEnd() ? '\0' : text_[pos_]; }
  static bool isDigit(char c) { return c >= '0' && c <= '9'; }

  void skipWhitespace() {
    while (!atEnd()) {
      char c = text_[pos_];
      if (c != ' ' && c != '\t' && c != '\n' && c != '\r') break;
      pos_++;
    }
  }

  void literal(std::string_view word) {
    if (text_.substr(pos_, word.size()) != word) fail("expected " + std::string(word));
    pos_ += word.size();
  }

  Value readValue(int depth) {
    if (depth > kMaxDepth) fail("nesting too deep");
    skipWhitespace();
    switch (peek()) {
      case '{':
        return readMap(depth);
      case '[':
        return readList(depth);
      case '"':
        return Value(readText());
      case 't':
        literal("true");
        return Value(true);
      case 'f':
        literal("false");
        return Value(false);
      case 'n':
        literal("null");
        return Value(nullptr);
      default:
        return readNumber();
    }
  }

  Value readMap(int depth) {
    pos_++;
    Map map;
    skipWhitespace();
    if (peek() == '}') {
      pos_++;
      return Value(std::move(map));
    }
    for (;;) {
      skipWhitespace();
      if (peek() != '"') fail("expected a key");
      std::string key = readText();
      skipWhitespace();
      if (peek() != ':') fail("expected :");
      pos_++;
      map.emplace_back(std::move(key), readValue(depth + 1));
      skipWhitespace();
      if (peek() == ',') {
        pos_++;
      } else if (peek() == '}') {
        pos_++;
        mergeRepeatedKeys(map);
        return Value(std::move(map));
      } else {
        fail("expected , or }");
      }
    }
  }

  // A repeated key keeps its first place and its last value, as the module reads it. Small maps
  // are merged in place; a large one through one stable sort of its keys, so that a message of
  // many keys costs n log n and not n squared.
  static void mergeRepeatedKeys(Map &map) {
    const size_t n = map.size();
    if (n < 2) return;
    std::vector<bool> dropped(n, false);
    if (n <= 16) {
      for (size_t i = 1; i < n; i++) {
        for (size_t k = 0; k < i; k++) {
          if (!dropped[k] && map[k].first == map[i].first) {
            map[k].second = std::move(map[i].second);
            dropped[i] = true;
            break;
          }
        }
      }
    } else {
      std::vector<size_t> order(n);
      for (size_t i = 0; i < n; i++) order[i] = i;
      std::stable_sort(order.begin(), order.end(),
                       [&map](size_t a, size_t b) { return map[a].first < map[b].first; });
      for (size_t i = 0; i < n;) {
        size_t j = i + 1;
        while (j < n && map[order[j]].first == map[order[i]].first) j++;
        if (j - i > 1) {
          map[order[i]].second = std::move(map[order[j - 1]].second);
          for (size_t k = i + 1; k < j; k++) dropped[order[k]] = true;
        }
        i = j;
      }
    }
    size_t kept = 0;
    for (size_t i = 0; i < n; i++) {
      if (dropped[i]) continue;
      if (kept != i) map[kept] = std::move(map[i]);
      kept++;
    }
    map.erase(map.begin() + static_cast<std::ptrdiff_t>(kept), map.end());
  }

  Value readList(int depth) {
    pos_++;
    List list;
    skipWhitespace();
    if (peek() == ']') {
      pos_++;
      return Value(std::move(list));
    }
    for (;;) {
      list.push_back(readValue(depth + 1));
      skipWhitespace();
      if (peek() == ',') {
        pos_++;
      } else if (peek() == ']') {
        pos_++;
        return Value(std::move(list));
      } else {
        fail("expected , or ]");
      }
    }
  }

  uint32_t readHex4() {
    if (pos_ + 4 > text_.size()) fail("short unicode escape");
    uint32_t unit = 0;
    for (int i = 0; i < 4; i++) {
      char c = text_[pos_ + i];
      unit <<= 4;
      if (c >= '0' && c <= '9') {
        unit |= static_cast<uint32_t>(c - '0');
      } else if (c >= 'a' && c <= 'f') {
        unit |= static_cast<uint32_t>(c - 'a' + 10);
      } else if (c >= 'A' && c <= 'F') {
        unit |= static_cast<uint32_t>(c - 'A' + 10);
      } else {
        fail("bad unicode escape");
      }
    }
    pos_ += 4;
    return unit;
  }

  std::string readText() {
    pos_++;  // the opening quote
    std::string out;
    for (;;) {
      if (atEnd()) fail("unterminated string");
      char c = text_[pos_];
      if (c == '"') {
        pos_++;
        return out;
      }
      if (static_cast<unsigned char>(c) < 0x20) fail("control character in a string");
      if (c == '\\') {
        pos_++;
        if (atEnd()) fail("unterminated string");
        char e = text_[pos_++];
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u':
            appendUnit(out, readHex4());
            break;
          default:
            pos_--;
            fail("bad escape");
        }
        continue;
      }
      size_t start = pos_;
      // A lone surrogate may come raw: a JavaScript string crosses to here as UTF-16.
      int32_t cp = readUtf8(text_, pos_, true);
      if (cp < 0) fail("text that is not UTF-8");
      if (cp >= 0xDC00 && cp <= 0xDFFF) {
        appendUnit(out, static_cast<uint32_t>(cp));
      } else {
        out.append(text_.substr(start, pos_ - start));
      }
    }
  }

  // Appends a code point or a UTF-16 half. A low half right after a high one is one code point
  // however either was written (escaped or raw), as a JavaScript string holds them; any other
  // half keeps its 3-byte form.
  static void appendUnit(std::string &out, uint32_t unit) {
    size_t n = out.size();
    auto byte = [&](size_t back) { return static_cast<unsigned char>(out[n - back]); };
    // ED A0..AF xx is the 3-byte form of U+D800..U+DBFF.
    if (unit >= 0xDC00 && unit <= 0xDFFF && n >= 3 && byte(3) == 0xED && (byte(2) & 0xF0) == 0xA0) {
      uint32_t high = 0xD000 | ((byte(2) & 0x3Fu) << 6) | (byte(1) & 0x3Fu);
      out.resize(n - 3);
      appendUtf8(out, 0x10000 + ((high - 0xD800) << 10) + (unit - 0xDC00));
      return;
    }
    appendUtf8(out, unit);
  }

  Value readNumber() {
    size_t start = pos_;
    if (peek() == '-') pos_++;
    if (peek() == '0') {
      pos_++;
    } else if (peek() >= '1' && peek() <= '9') {
      while (isDigit(peek())) pos_++;
    } else {
      pos_ = start;
      fail("unexpected character");
    }
    bool isReal = false;
    if (peek() == '.') {
      pos_++;
      if (!isDigit(peek())) fail("fraction without digits");
      while (isDigit(peek())) pos_++;
      isReal = true;
    }
    if (peek() == 'e' || peek() == 'E') {
      pos_++;
      if (peek() == '+' || peek() == '-') pos_++;
      if (!isDigit(peek())) fail("exponent without digits");
      while (isDigit(peek())) pos_++;
      isReal = true;
    }
    std::string_view number = text_.substr(start, pos_ - start);
    if (isReal) {
      bool overflow = false;
      double d = parseDouble(std::string(number), overflow);
      if (overflow) {
        pos_ = start;
        fail("number outside a 64-bit double");
      }
      return Value::real(d);
    }
    bool negative = number[0] == '-';
    int64_t magnitude = 0;
    for (size_t i = negative ? 1 : 0; i < number.size(); i++) {
      magnitude = magnitude * 10 + (number[i] - '0');
      if (magnitude > kMaxSafeInteger) {
        pos_ = start;
        fail("integer outside the safe range");
      }
    }
    return Value(negative ? -magnitude : magnitude);  // "-0" is the integer 0
  }
};

}  // namespace

std::string encode(const Value &value) {
  std::string out;
  encodeInto(value, out, 0);
  return out;
}

Value decode(std::string_view text) { return Parser(text).parse(); }

std::string utf8FromUtf16(const char16_t *units, size_t length) {
  std::string out;
  out.reserve(length);
  for (size_t i = 0; i < length; i++) {
    uint32_t unit = units[i];
    if (unit >= 0xD800 && unit <= 0xDBFF && i + 1 < length && units[i + 1] >= 0xDC00 &&
        units[i + 1] <= 0xDFFF) {
      appendUtf8(out, 0x10000 + ((unit - 0xD800) << 10) + (units[i + 1] - 0xDC00));
      i++;
    } else {
      appendUtf8(out, unit);
    }
  }
  return out;
}

std::u16string utf16FromUtf8(std::string_view text) {
  std::u16string out;
  out.reserve(text.size());
  size_t pos = 0;
  while (pos < text.size()) {
    int32_t cp = readUtf8(text, pos, true);
    if (cp < 0) throw CodecError("Text that is not UTF-8 is outside the codec");
    if (cp >= 0x10000) {
      out += static_cast<char16_t>(0xD800 + ((cp - 0x10000) >> 10));
      out += static_cast<char16_t>(0xDC00 + ((cp - 0x10000) & 0x3FF));
    } else {
      out += static_cast<char16_t>(cp);
    }
  }
  return out;
}

}  // namespace devicetools
