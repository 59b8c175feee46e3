// The C++ wire codec over many inputs in one process, driven by scripts/wire_differential.test.ts.
// One input a line, one result a line:
//   d <hex>   decode the text's UTF-8 bytes  -> "ok <value> <hex of the text written back>",
//                                                 "ok <value> -" if it cannot be written back,
//                                                 or "refused"
//   e <value> encode the value               -> "ok <hex>" or "refused"
// A value is written n, t, f, i<decimal>;, r<IEEE bits hex>;, s<UTF-8 hex>;, [ items ],
// { (s<key>; value)* }.
#include <cstdint>
#include <cstdio>
#include <cstring>
#include <iostream>
#include <string>

#include "DTWire.hpp"

using namespace devicetools;

namespace {

std::string toHex(const std::string &bytes) {
  static const char digits[] = "0123456789abcdef";
  std::string out;
  for (unsigned char c : bytes) {
    out += digits[c >> 4];
    out += digits[c & 0xF];
  }
  return out;
}

int nibble(char c) { return c <= '9' ? c - '0' : c - 'a' + 10; }

std::string fromHex(const std::string &hex) {
  std::string out;
  out.reserve(hex.size() / 2);
  for (size_t i = 0; i + 1 < hex.size(); i += 2) {
    out += static_cast<char>(nibble(hex[i]) << 4 | nibble(hex[i + 1]));
  }
  return out;
}

void dump(const Value &value, std::string &out) {
  switch (value.kind()) {
    case Value::Kind::Null:
      out += 'n';
      break;
    case Value::Kind::Bool:
      out += value.asBool() ? 't' : 'f';
      break;
    case Value::Kind::Int:
      out += 'i' + std::to_string(value.asInt()) + ';';
      break;
    case Value::Kind::Real: {
      double d = value.asReal();
      uint64_t bits;
      std::memcpy(&bits, &d, sizeof bits);
      char buffer[17];
      std::snprintf(buffer, sizeof buffer, "%016llx", static_cast<unsigned long long>(bits));
      out += 'r' + std::string(buffer) + ';';
      break;
    }
    case Value::Kind::Text:
      out += 's' + toHex(value.asText()) + ';';
      break;
    case Value::Kind::List:
      out += '[';
      for (const auto &item : value.asList()) dump(item, out);
      out += ']';
      break;
    case Value::Kind::Map:
      out += '{';
      for (const auto &entry : value.asMap()) {
        out += 's' + toHex(entry.first) + ';';
        dump(entry.second, out);
      }
      out += '}';
      break;
  }
}

std::string until(const std::string &text, size_t &pos) {
  size_t end = text.find(';', pos);
  std::string part = text.substr(pos, end - pos);
  pos = end + 1;
  return part;
}

Value parse(const std::string &text, size_t &pos) {
  char c = text[pos++];
  switch (c) {
    case 'n':
      return Value(nullptr);
    case 't':
      return Value(true);
    case 'f':
      return Value(false);
    case 'i':
      return Value(static_cast<int64_t>(std::stoll(until(text, pos))));
    case 'r': {
      uint64_t bits = std::stoull(until(text, pos), nullptr, 16);
      double d;
      std::memcpy(&d, &bits, sizeof d);
      return Value::real(d);
    }
    case 's':
      return Value(fromHex(until(text, pos)));
    case '[': {
      List list;
      while (text[pos] != ']') list.push_back(parse(text, pos));
      pos++;
      return Value(std::move(list));
    }
    case '{': {
      Map map;
      while (text[pos] != '}') {
        pos++;  // the key's 's'
        std::string key = fromHex(until(text, pos));
        Value item = parse(text, pos);
        map.emplace_back(std::move(key), std::move(item));
      }
      pos++;
      return Value(std::move(map));
    }
  }
  throw std::runtime_error("bad value form at " + std::to_string(pos - 1));
}

}  // namespace

int main() {
  std::ios::sync_with_stdio(false);
  std::string line;
  while (std::getline(std::cin, line)) {
    std::string arg = line.size() > 2 ? line.substr(2) : "";
    if (line[0] == 'd') {
      Value value;
      try {
        value = decode(fromHex(arg));
      } catch (const CodecError &) {
        std::cout << "refused\n";
        continue;
      }
      std::string out = "ok ";
      dump(value, out);
      try {
        out += ' ' + toHex(encode(value));
      } catch (const CodecError &) {
        out += " -";
      }
      std::cout << out << '\n';
    } else {
      size_t pos = 0;
      Value value = parse(arg, pos);
      try {
        std::string text = encode(value);
        std::cout << "ok " << toHex(text) << '\n';
      } catch (const CodecError &) {
        std::cout << "refused\n";
      }
    }
  }
  return 0;
}
